/*
 * Checks how the shared utilities are registered, over an in-memory platform: which lookups share
 * an object, and that the date helper follows the platform's clock.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../../core/registry/service-registry';
import { TaskQueue } from '../../core/task-queue/task-queue';
import { MemoryClock } from '../../../test/platform/clock/memory';
import { DateHelper } from '../../presentation/shared/date-helper';
import { ImagePrecacheService } from '../../presentation/shared/image-precache-service';
import { UrlLauncher } from '../../presentation/shared/url-launcher';
import { memoryPlatform } from '../../../test/memory-platform';
import { registerSharedUtilities } from './shared-utilities';
import { testConfig } from '../../../test/app-config';

describe('registerSharedUtilities', () => {
  const config = testConfig();

  it('gives every lookup of TaskQueue a queue of its own and shares the rest', () => {
    const registry = new ServiceRegistry();
    registerSharedUtilities(registry, config, memoryPlatform());
    // toBe compares identity, so two lookups must give two different queues, where the singletons
    // below must give the same object twice.
    expect(registry.get(TaskQueue)).not.toBe(registry.get(TaskQueue));
    expect(registry.get(ImagePrecacheService)).toBe(registry.get(ImagePrecacheService));
    expect(registry.get(UrlLauncher)).toBe(registry.get(UrlLauncher));
  });

  it('reads the date texts off the platform clock', () => {
    const clock = new MemoryClock('2024-10-27T10:00:00Z');
    const registry = new ServiceRegistry();
    registerSharedUtilities(registry, config, memoryPlatform({ clock }));
    const dates = registry.get(DateHelper);
    expect(dates.isToday(new Date('2024-10-27T23:30:00Z'))).toBe(true);
    // 24 × 3,600,000 ms moves the clock to 10:00 UTC on 28 October, so the same date turns from
    // today into yesterday. The helper was built before the move, so it must read the clock at
    // each call.
    clock.advance(24 * 3_600_000);
    expect(dates.isYesterday(new Date('2024-10-27T23:30:00Z'))).toBe(true);
  });
});
