import { z } from 'zod';
import seedFixture from './fixtures/seed.json';

export const SandboxSeed = z.object({
  flags: z.record(z.string(), z.unknown()),
  clockSkewSeconds: z.number(),
});
export type SandboxSeed = z.infer<typeof SandboxSeed>;

// Parsed once at load so a broken fixture fails at start-up with the field that is wrong.
const defaultSeed = SandboxSeed.parse(seedFixture);

/**
 * The sandbox's in-memory world. Every field is rebuilt from a private copy of the seed on reset, so
 * nothing a test changes can leak into the next one through shared objects.
 */
export class SandboxState {
  flags: Record<string, unknown> = {};
  clockSkewSeconds = 0;

  private readonly seed: SandboxSeed;

  constructor(seed: SandboxSeed = defaultSeed) {
    this.seed = structuredClone(seed);
    this.reset();
  }

  reset(): void {
    const fresh = structuredClone(this.seed);
    this.flags = fresh.flags;
    this.clockSkewSeconds = fresh.clockSkewSeconds;
  }
}
