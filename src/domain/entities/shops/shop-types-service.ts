import { ShopType } from './shop-type';

/** Reads a remote on/off flag. */
export interface BoolFlagReader {
  getBool(key: string): boolean;
}

/**
 * The shop types the app offers. Uber Eats joins them only while its flag is on, read at every
 * call, so a flag change applies to the next shops mapped.
 */
export class ShopTypesService {
  constructor(
    private readonly featureFlags: BoolFlagReader,
    /** The key of the flag that adds Uber Eats ("uber-eats-on-find-a-shop"). */
    private readonly uberEatsFlagKey: string,
  ) {}

  get shopTypesToUse(): readonly ShopType[] {
    const types: ShopType[] = [
      ShopType.justEat,
      ShopType.clickAndCollect,
      ShopType.driveThru,
      ShopType.openLate,
    ];
    if (this.featureFlags.getBool(this.uberEatsFlagKey)) types.push(ShopType.uberEats);
    return types;
  }

  /** The type in use whose channel type is exactly [channelType], or null. */
  getShopTypeByDataName(channelType: string): ShopType | null {
    return this.shopTypesToUse.find((type) => type.channelType === channelType) ?? null;
  }
}
