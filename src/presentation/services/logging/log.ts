
/**
 * The app's single logging facade. Until the appender chain is set up it writes to the console
 * only; the process-wide instance is what the global error hooks reach.
 */
export class Log {
  private static _instance: Log | undefined;

  static get instance(): Log {
    return (Log._instance ??= new Log());
  }

  /** Replaces the process-wide instance; used once by start-up and by tests. */
  static setInstance(log: Log | undefined): void {
    Log._instance = log;
  }

  async error(error: unknown, stackTrace?: string): Promise<void> {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    console.error(`SEVERE  - ERROR\n### ${text}${stack ? `\n${stack}` : ''}`);
  }

  async info(message: string): Promise<void> {
    console.info(`INFO  - ${message}`);
  }

  /** FINE records sit below the root threshold and are dropped. */
  debug(_message: string): void {}
}


/** Fire-and-forget: runs [promise] and sends a rejection to the log instead of losing it. */
export function runDetached(promise: Promise<unknown>): void {
  promise.catch((error: unknown) => void Log.instance.error(error));
}
