/*
 * Builds the domain's offers from the server's models, with the group inside each offer mapped by
 * a mapper of its own.
 */
import { BoostGroup, Booster, offerStatusByIndex } from '../../../../domain/entities/offers/booster';
import type { BoostGroupModel, BoosterModel } from '../../../data_sources/loyalty_points/booster-model';

export class BoostGroupMapper {
  fromModel(model: BoostGroupModel): BoostGroup {
    // The arguments go by position, so swapping two of the same type would still compile.
    return new BoostGroup(
      model.name,
      model.startDate,
      model.endDate,
      model.description,
      model.longDescription,
      model.detailSubTitle,
      model.imageUri ?? null,
      model.heroImageUri,
      model.listImageUri,
      model.termsAndConditionsUrl,
    );
  }
}

export class BoosterMapper {
  constructor(private readonly boostGroupMapper: BoostGroupMapper) {}

  /**
   * The status is used as an index, so the order of `offerStatusByIndex` has to follow the
   * server's numbering.
   */
  fromModel(model: BoosterModel): Booster {
    return new Booster(
      model.loyaltyPointsBoostId,
      this.boostGroupMapper.fromModel(model.loyaltyPointBoostGroup),
      offerStatusByIndex[model.status]!,
    );
  }
}
