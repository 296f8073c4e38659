/**
 * Frames of the logging and crash-reporting machinery itself say nothing about the fault and push
 * the useful frames out of the crash report, so they are dropped.
 */
const machineryFrames = [/services\/logging\/logger\.[jt]s/, /platform\/crash-reports\//];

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
