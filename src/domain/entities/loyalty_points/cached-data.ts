/** A value read from the device's cache with the local time it was stored. */
export class CachedData<T> {
  constructor(
    readonly timestamp: Date,
    readonly data: T,
  ) {}
}
