import { describe, expect, it, vi } from 'vitest';
import { RecordEnjoyingAppResult } from '../../../domain/entities/app_review/record-enjoying-app-result';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { UnexpectedHttpStatusCodeException } from '../../../domain/exceptions/unexpected-http-status-code-exception';
import { RecordEnjoyingApp } from '../../../domain/usecases/app_review/record-enjoying-app';
import type { RecordEnjoyingAppRequestModel } from '../../data_sources/customer/record-enjoying-app-request-model';
import { RecordEnjoyingAppRepositoryImpl } from './record-enjoying-app-repository-impl';
import { RecordEnjoyingAppRequestMapper } from './record-enjoying-app-request-mapper';

/**
 * The argument decides how sending ends; without it, sending succeeds.
 */
function setUp(send: (model: RecordEnjoyingAppRequestModel) => Promise<void> = async () => undefined) {
  const sent: unknown[] = [];
  const dataSource = {
    recordEnjoyingApp: async (model: RecordEnjoyingAppRequestModel) => {
      // Recorded before send runs, so a request that is then rejected still counts as sent.
      sent.push(model.toJson());
      await send(model);
    },
  };
  const useCase = new RecordEnjoyingApp(
    new RecordEnjoyingAppRepositoryImpl(dataSource, new RecordEnjoyingAppRequestMapper()),
  );
  return { sent, useCase };
}

describe('RecordEnjoyingApp', () => {
  // Comparing the whole list also shows that an answer is sent once and that the body has no other
  // key.
  it.each([
    [RecordEnjoyingAppResult.itsTasty, 2],
    [RecordEnjoyingAppResult.couldBeImproved, 3],
    [RecordEnjoyingAppResult.didNotAnswer, 1],
  ])('sends %s as {"review": %i}', async (answer, review) => {
    const { sent, useCase } = setUp();
    await useCase.call(answer);
    expect(sent).toEqual([{ review }]);
  });

  it('drops a request without a connection silently', async () => {
    // Only watches the console, without replacing its method, so an unexpected error would still
    // be printed.
    const errors = vi.spyOn(console, 'error');
    const { useCase } = setUp(() => Promise.reject(new InternetException('offline')));
    await expect(useCase.call('itsTasty')).resolves.toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });

  it('logs a request the server refused once, and does not fail the journey', async () => {
    // Here an error is expected, so the console method is replaced to keep it out of the test
    // output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { useCase } = setUp(() =>
      Promise.reject(new UnexpectedHttpStatusCodeException(500, 'Internal Server Error', '')),
    );
    await expect(useCase.call('couldBeImproved')).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]?.[0])).toContain('Status code: 500');
  });

  // Only the expected request failures may be swallowed. A catch-all around the call would hide
  // mistakes in the code itself, and this test would then fail.
  it('lets a programming error through', async () => {
    const { useCase } = setUp(() => Promise.reject(new TypeError('model.toJson is not a function')));
    await expect(useCase.call('didNotAnswer')).rejects.toThrow(TypeError);
  });
});
