/*
 * Hands the answer about enjoying the app to the repository and returns that promise itself, so a
 * failed write reaches the caller.
 */
import type { RecordEnjoyingAppResult } from '../../entities/app_review/record-enjoying-app-result';
import type { RecordEnjoyingAppRepository } from '../../repositories/app_review/record-enjoying-app-repository';

export class RecordEnjoyingApp {
  constructor(private readonly repository: RecordEnjoyingAppRepository) {}
  call(result: RecordEnjoyingAppResult): Promise<void> {
    return this.repository.recordEnjoyingApp(result);
  }
}
