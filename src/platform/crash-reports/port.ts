import { serviceKey } from '../../core/registry/service-registry';

/** One non-fatal error as the crash reporter keeps it; every text is already free of secrets. */
export interface CrashReport {
  readonly typeName: string;
  readonly message: string;
  readonly stackTrace?: string;
}

/** The crash-report service: non-fatal errors, a breadcrumb log, and who the customer is. */
export interface CrashReporter {
  recordError(report: CrashReport): Promise<void>;
  /** A breadcrumb line sent along with the next report. */
  log(message: string): Promise<void>;
  setUserIdentifier(userId: string): Promise<void>;
}
export const CrashReporter = serviceKey<CrashReporter>('CrashReporter');
