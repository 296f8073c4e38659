/*
 * Builds a registry through testApp on memory ports and two time sources, then checks how the
 * welcome entries are registered and that they reach those same ports. The ports are created in
 * the test so that it can read back what the use cases asked of them.
 */
import { describe, expect, it } from 'vitest';
import { AppSettingsRepository } from '../../domain/repositories/app_settings/app-settings-repository';
import { NTPDateRepository } from '../../domain/repositories/ntp/ntp-date-repository';
import { AppSettingsOpenDate } from '../../domain/usecases/app_settings/app-settings-open-date';
import { NTPOffsetOutsideLimits } from '../../domain/usecases/ntp/ntp-offset-outside-limits';
import { MemoryDeviceSettings } from '../../platform/device-settings/memory';
import { MemoryNtpClient } from '../../../test/platform/ntp/memory';
import { WelcomeViewModel } from '../../presentation/screens/welcome/welcome-view-model';
import { testApp } from '../../../test/app';

describe('welcome registrations', () => {
  it('registers the clock check and the welcome view model as lazy singletons on the platform’s ports', async () => {
    // The first source times out and the second reports 300,000 ms, which is five minutes, so the
    // true result below rests on the second answer.
    const ntpClient = new MemoryNtpClient({ 'first.test': 'timeout', 'second.test': { offsetMs: 300_000 } });
    const deviceSettings = new MemoryDeviceSettings();
    const { registry } = await testApp({
      platform: { ntpClient, deviceSettings },
      settings: { ntpServers: ['first.test', 'second.test'] },
    });

    for (const key of [
      NTPDateRepository,
      AppSettingsRepository,
      NTPOffsetOutsideLimits,
      AppSettingsOpenDate,
      WelcomeViewModel,
    ]) {
      expect(registry.kindOf(key)).toBe('lazySingleton');
    }
    // toBe compares identity, so a factory run again for each request would fail here.
    expect(registry.get(WelcomeViewModel)).toBe(registry.get(WelcomeViewModel));

    expect(await registry.get(NTPOffsetOutsideLimits).call()).toBe(true);
    // The order matters too: the failed source is asked first, then the next one.
    expect(ntpClient.queried).toEqual(['first.test', 'second.test']);
    await registry.get(AppSettingsOpenDate).call();
    expect(deviceSettings.recorder.callsTo('openDateSettings')).toHaveLength(1);
  });
});
