import { clampFraction } from '../../shared_widgets/quest_progress_dial/quest-progress-dial';

/** How one step of a quest is drawn. */
export type ObjectiveState = 'completed' | 'active' | 'inactive';

/** What the steps and the dials read of a mission. */
export interface MissionProgressSource {
  readonly missionStatus: string;
  readonly objectiveCount: number;
  readonly objectives: readonly {
    readonly objective: { readonly name: string; readonly quantity: number };
    readonly objectiveProgress: number;
  }[];
}

export interface ObjectiveStep {
  /** From 1, running on across the objectives. */
  readonly number: number;
  readonly name: string;
  readonly state: ObjectiveState;
}

/**
 * The numbered steps of a mission: each objective gives as many steps as its quantity, the first
 * [objectiveProgress] of them done. The first step not yet done is the active one, and only while
 * the mission runs for the customer; so at most one step is active.
 */
export function objectiveSteps(mission: MissionProgressSource): ObjectiveStep[] {
  const steps: ObjectiveStep[] = [];
  let hasActive = false;
  for (const { objective, objectiveProgress } of mission.objectives) {
    for (let unit = 0; unit < objective.quantity; unit++) {
      let state: ObjectiveState = 'inactive';
      if (unit < objectiveProgress) state = 'completed';
      else if (!hasActive && unit === objectiveProgress && mission.missionStatus === 'active') {
        state = 'active';
        hasActive = true;
      }
      steps.push({ number: steps.length + 1, name: objective.name, state });
    }
  }
  return steps;
}

/**
 * The first objective as the dials label it, e.g. "2 / 5"; null for a mission that lists no
 * objectives, which then shows no count.
 */
export function firstObjectiveLabel(mission: MissionProgressSource): string | null {
  const first = mission.objectives[0];
  return first ? `${first.objectiveProgress} / ${first.objective.quantity}` : null;
}

/** The active card's dial: empty when the server counts no objectives. */
export function activeCardFraction(mission: MissionProgressSource): number {
  const first = mission.objectives[0];
  if (mission.objectiveCount < 1 || !first) return 0;
  return clampFraction(first.objectiveProgress / first.objective.quantity);
}

/** The details screen's dial: empty when the first objective asks for nothing. */
export function detailsHeaderFraction(mission: MissionProgressSource): number {
  const first = mission.objectives[0];
  if (!first || first.objective.quantity < 1) return 0;
  return clampFraction(first.objectiveProgress / first.objective.quantity);
}
