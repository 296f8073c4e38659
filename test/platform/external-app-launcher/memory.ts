import { CallRecorder } from '../../../src/platform/call-recorder';
import type { ExternalAppLauncher } from '../../../src/platform/external-app-launcher/port';

/** Apps in [installed] are on the "device"; [answer] says how the platform reports one (1 or true). */
export class MemoryExternalAppLauncher implements ExternalAppLauncher {
  constructor(
    readonly recorder = new CallRecorder(),
    public installed: ReadonlySet<string> = new Set(),
    public answer: true | 1 = true,
  ) {}

  /** The package ids opened so far, oldest first. */
  get opened(): string[] {
    return this.recorder.callsTo('openApp').map((call) => String(call.args[0]));
  }

  async isAppInstalled(packageId: string): Promise<boolean | number> {
    this.recorder.record('isAppInstalled', packageId);
    return this.installed.has(packageId) ? this.answer : false;
  }

  async openApp(packageId: string): Promise<void> {
    if (!this.installed.has(packageId)) throw new Error(`${packageId} is not installed`);
    this.recorder.record('openApp', packageId);
  }
}
