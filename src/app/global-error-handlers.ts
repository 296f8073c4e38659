import { Log } from '../presentation/services/logging/log';

/** Uncaught errors and unhandled rejections of the running app go to the log, never lost. */
export function installGlobalErrorHandlers(target: Pick<Window, 'addEventListener'>): void {
  target.addEventListener('error', (event: ErrorEvent) => {
    void Log.instance.error(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    void Log.instance.error(event.reason);
  });
}
