import { installGlobalErrorHooks, type ErrorSource } from '../core/logging/log';

/**
 * Uncaught errors and unhandled rejections of the running app go to the log, never lost. The log
 * installs the same hooks on its own; whichever comes first wins and the other changes nothing.
 */
export function installGlobalErrorHandlers(target: ErrorSource): void {
  installGlobalErrorHooks(target);
}
