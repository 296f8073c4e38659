/** Where a mission stands for the customer; the index is the number the server sends. */
export const MissionStatus = {
  upcoming: 'upcoming',
  optional: 'optional',
  active: 'active',
  completed: 'completed',
} as const;
export type MissionStatus = (typeof MissionStatus)[keyof typeof MissionStatus];

/** The statuses in the server's numbering: 0 upcoming, 1 optional, 2 active, 3 completed. */
export const missionStatusByIndex: readonly MissionStatus[] = [
  MissionStatus.upcoming,
  MissionStatus.optional,
  MissionStatus.active,
  MissionStatus.completed,
];

/** One step of a mission: what to do, and how many times. */
export class Objective {
  constructor(
    readonly name: string,
    readonly quantity: number,
  ) {}
}

/** A step with how far the customer has got with it. */
export class MissionObjective {
  constructor(
    readonly objective: Objective,
    readonly objectiveProgress: number,
  ) {}
}

export interface MissionFields {
  missionId: string;
  name: string;
  description: string;
  imageUri: URL;
  termsAndConditionsUri: URL;
  startDateUtc: Date;
  endDateUtc: Date;
  /** The server's count, as sent; it need not match the steps listed. */
  objectiveCount: number;
  completedDateUtc: Date | null;
  listHeroImageUri: URL;
  detailHeroImageUri: URL;
  subTitle: string;
  /** Markdown. */
  longDescription: string;
  rewardTitle: string;
  rewardSubtitle: string;
  rewardDescription: string;
  rewardImageUri: URL;
  /** Hexadecimal colours; empty for the screen's own default. */
  heading1Colour: string;
  listActiveBackgroundColour: string;
  ctaBackgroundColour: string;
  ctaTextColour: string;
  objectives: readonly MissionObjective[];
  showCompletedWalletCta: boolean;
  missionStatus: MissionStatus;
}

/** A time-boxed challenge ("quest"): meet its objectives in the shops before it ends to earn its reward. */
export class Mission implements MissionFields {
  readonly missionId: string;
  readonly name: string;
  readonly description: string;
  readonly imageUri: URL;
  readonly termsAndConditionsUri: URL;
  readonly startDateUtc: Date;
  readonly endDateUtc: Date;
  readonly objectiveCount: number;
  readonly completedDateUtc: Date | null;
  readonly listHeroImageUri: URL;
  readonly detailHeroImageUri: URL;
  readonly subTitle: string;
  readonly longDescription: string;
  readonly rewardTitle: string;
  readonly rewardSubtitle: string;
  readonly rewardDescription: string;
  readonly rewardImageUri: URL;
  readonly heading1Colour: string;
  readonly listActiveBackgroundColour: string;
  readonly ctaBackgroundColour: string;
  readonly ctaTextColour: string;
  readonly objectives: readonly MissionObjective[];
  readonly showCompletedWalletCta: boolean;
  readonly missionStatus: MissionStatus;

  constructor(fields: MissionFields) {
    this.missionId = fields.missionId;
    this.name = fields.name;
    this.description = fields.description;
    this.imageUri = fields.imageUri;
    this.termsAndConditionsUri = fields.termsAndConditionsUri;
    this.startDateUtc = fields.startDateUtc;
    this.endDateUtc = fields.endDateUtc;
    this.objectiveCount = fields.objectiveCount;
    this.completedDateUtc = fields.completedDateUtc;
    this.listHeroImageUri = fields.listHeroImageUri;
    this.detailHeroImageUri = fields.detailHeroImageUri;
    this.subTitle = fields.subTitle;
    this.longDescription = fields.longDescription;
    this.rewardTitle = fields.rewardTitle;
    this.rewardSubtitle = fields.rewardSubtitle;
    this.rewardDescription = fields.rewardDescription;
    this.rewardImageUri = fields.rewardImageUri;
    this.heading1Colour = fields.heading1Colour;
    this.listActiveBackgroundColour = fields.listActiveBackgroundColour;
    this.ctaBackgroundColour = fields.ctaBackgroundColour;
    this.ctaTextColour = fields.ctaTextColour;
    this.objectives = fields.objectives;
    this.showCompletedWalletCta = fields.showCompletedWalletCta;
    this.missionStatus = fields.missionStatus;
  }
}

/** The customer's missions as the server divides them, each list in the server's order. */
export class Missions {
  constructor(
    readonly upcomingMissions: readonly Mission[],
    readonly optionalMissions: readonly Mission[],
    readonly activeMissions: readonly Mission[],
    readonly completedMissions: readonly Mission[],
  ) {}
}
