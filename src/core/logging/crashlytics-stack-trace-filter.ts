/** The build's chunk that holds the logger and the crash reporter, named so its frames can be known. */
export const logMachineryChunk = 'log-machinery';

/**
 * Frames of the logging and crash-reporting machinery itself say nothing about the fault and push
 * the useful frames out of the crash report, so they are dropped. From source (development, tests)
 * they are known by their files; in the shipped bundle, where names are hashed and minified, by the
 * chunk the build keeps them in ("/assets/log-machinery-3kF9a1.js").
 */
const machineryFrames = [
  /logging\/logger\.[jt]s/,
  /platform\/crash-reports\//,
  new RegExp(`/${logMachineryChunk}-[A-Za-z0-9_-]+\\.js`),
];

export class CrashlyticsStackTraceFilter {
  constructor(
    private readonly stackTrace: string | undefined,
    private readonly onFailure: (message: string) => void = () => undefined,
  ) {}

  get filtered(): string | undefined {
    if (this.stackTrace === undefined) return undefined;
    try {
      const lines = this.stackTrace.split(/\r?\n/);
      if (lines.at(-1) === '') lines.pop();
      return lines
        .filter((line) => !machineryFrames.some((frame) => frame.test(line)))
        .map((line) => `${line}\n`)
        .join('');
    } catch (error) {
      this.onFailure(`Error occurred whilst filtering stack trace: ${String(error)}`);
      return this.stackTrace;
    }
  }
}
