/*
 * Checks how a mission's objectives turn into numbered steps and into the label and fill of the
 * two progress dials. Both tables build their missions through one small helper, and the steps are
 * flattened to strings so that number, name and state are compared in one go. The dial table runs
 * each mission through all three dial functions, which shows where card and details differ.
 */
import { describe, expect, it } from 'vitest';
import {
  activeCardFraction,
  detailsHeaderFraction,
  firstObjectiveLabel,
  objectiveSteps,
  type MissionProgressSource,
} from './objective-steps';

/**
 * Builds the least a mission needs from name, quantity and progress triples. The count follows the
 * list unless given, which lets a row make the two disagree.
 */
function mission(
  missionStatus: string,
  objectives: [name: string, quantity: number, progress: number][],
  objectiveCount = objectives.length,
): MissionProgressSource {
  return {
    missionStatus,
    objectiveCount,
    objectives: objectives.map(([name, quantity, objectiveProgress]) => ({
      objective: { name, quantity },
      objectiveProgress,
    })),
  };
}

/**
 * Turns a step into text such as "2 A active", so a wrong order or number shows up plainly in the
 * failure.
 */
const states = (source: MissionProgressSource) =>
  objectiveSteps(source).map((step) => `${step.number} ${step.name} ${step.state}`);

describe('objectiveSteps', () => {
  it.each([
    [
      'an active mission: one active step, the first not yet done',
      mission('active', [
        ['A', 2, 1],
        ['B', 1, 0],
      ]),
      ['1 A completed', '2 A active', '3 B inactive'],
    ],
    [
      'an optional mission: nothing active',
      mission('optional', [
        ['A', 2, 1],
        ['B', 1, 0],
      ]),
      ['1 A completed', '2 A inactive', '3 B inactive'],
    ],
    [
      'a progress beyond the quantity: all of it done, the next objective active',
      mission('active', [
        ['A', 2, 3],
        ['B', 2, 0],
      ]),
      ['1 A completed', '2 A completed', '3 B active', '4 B inactive'],
    ],
    [
      'an objective of quantity 0: no steps, numbering runs on',
      mission('active', [
        ['A', 0, 0],
        ['B', 1, 1],
        ['C', 1, 0],
      ]),
      ['1 B completed', '2 C active'],
    ],
    ['no objectives: no steps', mission('active', []), []],
  ])('%s', (_, source, expected) => {
    expect(states(source)).toEqual(expected);
  });
});

describe('the dials', () => {
  it.each([
    ['2 of 3', mission('active', [['A', 3, 2]]), '2 / 3', 2 / 3, 2 / 3],
    ['3 of 2 fills the dial', mission('active', [['A', 2, 3]]), '3 / 2', 1, 1],
    ['0 of 0 is empty', mission('active', [['A', 0, 0]]), '0 / 0', 0, 0],
    ['2 of 0 fills the card, not the details', mission('active', [['A', 0, 2]]), '2 / 0', 1, 0],
    ['no objectives counted is empty', mission('active', [['A', 3, 2]], 0), '2 / 3', 0, 2 / 3],
    ['no objectives listed: no label', mission('active', [], 3), null, 0, 0],
  ])('%s', (_, source, label, card, details) => {
    expect(firstObjectiveLabel(source)).toBe(label);
    // Compared approximately because values such as 2 / 3 are not exact. For 2 of 0 the division
    // gives Infinity, which the card clamps to 1, while the details return 0 before dividing.
    expect(activeCardFraction(source)).toBeCloseTo(card);
    expect(detailsHeaderFraction(source)).toBeCloseTo(details);
  });
});
