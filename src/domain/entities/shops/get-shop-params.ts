/** What a shop search asks for: shops within a radius of a point. */
export interface GetShopParams {
  readonly longitude: number;
  readonly latitude: number;
  readonly distanceInMeters: number;
  readonly clickAndCollectOnly: boolean;
}
