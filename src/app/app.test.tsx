// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DataFileCache } from '../data/data_sources/file_cache/data-file-cache';
import { MemoryClock } from '../../test/platform/clock/memory';
import { MemoryFiles } from '../platform/files/memory';
import { MemoryDeviceInfoReader } from '../../test/platform/device-info/memory';
import { MemorySystemChrome } from '../platform/system-chrome/memory';
import { App } from './app';
import { Log } from '../core/logging/log';
import { testApp } from '../../test/app';

const folder = '/documents/data_cache';

describe('App', () => {
  it('sweeps the expired cache files once when it is first shown, leaving the live ones', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const files = new MemoryFiles();
    await files.mkdir(folder);
    // The digits after the dashes are the expiry time. With the clock set to 14:00 on 1 March 2024
    // (month 2 counts from zero), the file marked 12:00 has expired and the one marked 18:00 has
    // four hours left.
    await files.writeText(`${folder}/old--20240301120000`, 'expired');
    await files.writeText(`${folder}/live--20240301180000`, 'live');
    const { registry, config } = await testApp({
      platform: { files, clock: new MemoryClock(new Date(2024, 2, 1, 14, 0)) },
    });
    // Spying on the prototype catches the call whichever instance the app creates, and the real
    // method still runs, so the files really go. It has to be in place before the first render.
    const sweep = vi.spyOn(DataFileCache.prototype, 'removeAllExpiredFiles');
    const debug = vi.spyOn(Log.instance, 'debug');
    const deviceInfo = await new MemoryDeviceInfoReader().read();

    const { rerender } = render(
      <StrictMode>
        <App config={config} deviceInfo={deviceInfo} registry={registry} />
      </StrictMode>,
    );
    // The sweep is asynchronous, so the folder is listed again until only the live file remains.
    await waitFor(async () => expect(await files.list(folder)).toEqual(['live--20240301180000']));
    // The same tree with the same props updates the mounted App, which must not start a second
    // sweep.
    rerender(
      <StrictMode>
        <App config={config} deviceInfo={deviceInfo} registry={registry} />
      </StrictMode>,
    );
    expect(sweep).toHaveBeenCalledTimes(1);
    // A shipped build never takes the demo menu and slots.
    expect(debug).toHaveBeenCalledWith('Using mock providers: false');
    // Log.instance outlives this test, so its spy is taken off again.
    debug.mockRestore();
  });

  it('locks portrait, draws edge to edge and hands the device information to the scroll behaviour', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const systemChrome = new MemorySystemChrome();
    const { registry, config } = await testApp({ platform: { systemChrome } });
    const android12 = { platform: 'android', model: 'Pixel 6', osVersion: '12', androidSdkInt: 31 } as const;

    const { container } = render(<App config={config} deviceInfo={android12} registry={registry} />);
    // The checks below read the recorder without waiting, so they count on the other calls having
    // been made by the time this one appears.
    await waitFor(() => expect(systemChrome.recorder.callsTo('setEdgeToEdge')).not.toHaveLength(0));
    // The outer list holds the call's arguments and the inner one is its single argument, the list
    // of allowed orientations.
    expect(systemChrome.recorder.callsTo('setPreferredOrientations')[0]?.args).toEqual([['portraitUp']]);
    expect(systemChrome.recorder.callsTo('setSystemUIOverlayStyle')[0]?.args[0]).toMatchObject({
      systemNavigationBarColor: 'transparent',
      systemNavigationBarIconBrightness: 'dark',
      statusBarColor: 'transparent',
    });
    // Android 12 (SDK 31) is the release that brought in the stretch effect, hence the value
    // expected for this device.
    expect(container.querySelector('[data-overscroll]')?.getAttribute('data-overscroll')).toBe('stretch');
  });
});
