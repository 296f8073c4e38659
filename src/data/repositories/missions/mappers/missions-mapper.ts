/*
 * Maps the server's missions to the domain's and fills optional fields that are absent: a
 * configured image or terms page, empty text, zero, false or null. The constructor checks the two
 * configured addresses and keeps them as text, and each mission that falls back builds its own URL
 * from that text.
 */
import {
  Mission,
  MissionObjective,
  Missions,
  missionStatusByIndex,
  Objective,
} from '../../../../domain/entities/missions/mission';
import type { MissionModel, MissionsModel } from '../../../data_sources/missions/missions-model';

/** What a mission shows where the server sent no image or terms page. */
export interface MissionFallbacks {
  /**
   * Must be an absolute address: it is parsed without a base, so a relative one makes the mapper's
   * constructor throw.
   */
  readonly imageUri: string;
  readonly termsAndConditionsUri: string;
}

export class MissionsMapper {
  /**
   * Kept as text because `URL` objects are mutable: a shared one changed through one mission would
   * change for the others.
   */
  private readonly fallbackImage: string;
  private readonly fallbackTerms: string;

  constructor(fallbacks: MissionFallbacks) {
    // Checked once here, so a bad setting fails at the first read rather than on one mission.
    this.fallbackImage = new URL(fallbacks.imageUri).toString();
    this.fallbackTerms = new URL(fallbacks.termsAndConditionsUri).toString();
  }

  fromModel(model: MissionsModel): Missions {
    const map = (list: readonly MissionModel[]) => list.map((mission) => this._missionFromModel(mission));
    // The four lists have the same type and go by position, so a swap would compile and show
    // missions under the wrong heading.
    return new Missions(
      map(model.upcomingMissions),
      map(model.optionalMissions),
      map(model.activeMissions),
      map(model.completedMissions),
    );
  }

  /**
   * An objective entry without details is kept, with an empty name and quantity 0, so the mapped
   * list is as long as the one sent.
   */
  private _missionFromModel(model: MissionModel): Mission {
    const image = (uri: URL | null | undefined) => uri ?? new URL(this.fallbackImage);
    return new Mission({
      missionId: model.missionId,
      name: model.name,
      description: model.description ?? '',
      imageUri: image(model.imageUri),
      termsAndConditionsUri: model.termsAndConditionsUri ?? new URL(this.fallbackTerms),
      startDateUtc: model.startDateUtc,
      endDateUtc: model.endDateUtc,
      objectiveCount: model.objectiveCount,
      completedDateUtc: model.completedDateUtc ?? null,
      listHeroImageUri: image(model.listHeroImageUri),
      detailHeroImageUri: image(model.detailHeroImageUri),
      subTitle: model.subTitle ?? '',
      longDescription: model.longDescription ?? '',
      rewardTitle: model.rewardTitle ?? '',
      rewardSubtitle: model.rewardSubtitle ?? '',
      rewardDescription: model.rewardDescription ?? '',
      rewardImageUri: image(model.rewardImageUri),
      heading1Colour: model.heading1Colour ?? '',
      listActiveBackgroundColour: model.listActiveBackgroundColour ?? '',
      ctaBackgroundColour: model.ctaBackgroundColour ?? '',
      ctaTextColour: model.ctaTextColour ?? '',
      objectives: (model.objectives ?? []).map(
        (entry) =>
          new MissionObjective(
            new Objective(entry.objective?.name ?? '', entry.objective?.quantity ?? 0),
            entry.objectiveProgress ?? 0,
          ),
      ),
      showCompletedWalletCta: model.showCompletedWalletCta ?? false,
      missionStatus: missionStatusByIndex[model.missionStatus]!,
    });
  }
}
