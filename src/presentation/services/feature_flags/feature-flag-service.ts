import type { FeatureFlagSdk, FlagValue } from '../../../platform/feature-flags/port';
import type { User } from '../../../domain/entities/user/user';

/** Typed reads of the remote feature flags, each with a compiled-in default. */
export class FeatureFlagService {
  private defaults: Readonly<Record<string, FlagValue>> = {};

  constructor(
    private readonly sdk: FeatureFlagSdk,
    private readonly mobileKey: string,
  ) {}

  async init(defaults: Record<string, FlagValue>, user: User | null): Promise<void> {
    this.defaults = { ...defaults };
    await this.sdk.start({ mobileKey: this.mobileKey, context: user ? { kind: 'user', key: user.sub } : null });
  }

  get defaultValues(): Readonly<Record<string, FlagValue>> {
    return this.defaults;
  }
}
