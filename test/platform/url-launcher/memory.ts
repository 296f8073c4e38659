import { CallRecorder } from '../../../src/platform/call-recorder';
import type { LaunchMode, UrlLauncherPlatform } from '../../../src/platform/url-launcher/port';

/** Records every link it is handed; [canOpen] decides what the "device" can open. */
export class MemoryUrlLauncherPlatform implements UrlLauncherPlatform {
  readonly recorder = new CallRecorder();

  constructor(public canOpen: (url: URL) => boolean = () => true) {}

  /** The links opened so far, oldest first. */
  get launched(): { url: string; mode: LaunchMode }[] {
    return this.recorder
      .callsTo('launch')
      .map((call) => ({ url: String(call.args[0]), mode: call.args[1] as LaunchMode }));
  }

  async canLaunch(url: URL): Promise<boolean> {
    this.recorder.record('canLaunch', url.href);
    return this.canOpen(url);
  }

  async launch(url: URL, mode: LaunchMode): Promise<boolean> {
    if (!this.canOpen(url)) return false;
    this.recorder.record('launch', url.href, mode);
    return true;
  }

  async closeInAppView(): Promise<void> {
    this.recorder.record('closeInAppView');
  }
}
