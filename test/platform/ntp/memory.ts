import { CallRecorder } from '../../../src/platform/call-recorder';
import { NtpTimeoutError, type NtpClient } from '../../../src/platform/ntp/port';

/** What a server does when asked: answer with an offset, time out, or fail with an error. */
export type MemoryNtpAnswer = { offsetMs: number } | 'timeout' | Error;

/**
 * Time servers a test sets up by name. A server keeps its answer for every query until the test
 * changes it; an unknown server cannot be reached.
 */
export class MemoryNtpClient implements NtpClient {
  readonly recorder = new CallRecorder();
  private readonly answers = new Map<string, MemoryNtpAnswer>();

  constructor(answers: Record<string, MemoryNtpAnswer> = {}) {
    for (const [server, answer] of Object.entries(answers)) this.answers.set(server, answer);
  }

  setAnswer(server: string, answer: MemoryNtpAnswer): this {
    this.answers.set(server, answer);
    return this;
  }

  /** The servers asked, oldest first. */
  get queried(): readonly string[] {
    return this.recorder.callsTo('getOffset').map((call) => call.args[0] as string);
  }

  async getOffset(server: string, timeoutMs: number): Promise<number> {
    this.recorder.record('getOffset', server, timeoutMs);
    const answer = this.answers.get(server);
    if (answer === undefined) throw new Error(`Failed host lookup: '${server}'`);
    if (answer === 'timeout') throw new NtpTimeoutError(server, timeoutMs);
    if (answer instanceof Error) throw answer;
    return answer.offsetMs;
  }
}
