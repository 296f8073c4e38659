/** A position given by the location service. */
export interface LocationDetail {
  readonly latitude: number;
  readonly longitude: number;
}
