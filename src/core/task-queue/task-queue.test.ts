/*
 * Runs the queue on fake timers, so a task can take a second of queue time without the test
 * waiting for it. Tasks record their progress in arrays, which the cases compare after moving the
 * clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskQueue } from './task-queue';

describe('TaskQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  it('starts a quick task only after a slow one added before it has finished', async () => {
    const queue = new TaskQueue();
    const events: string[] = [];
    const slow = queue.add(async () => {
      events.push('slow started');
      await sleep(1000);
      events.push('slow finished');
      return 'slow';
    });
    const quick = queue.add(async () => {
      events.push('quick started');
      return 42;
    });
    const settled: unknown[] = [];
    void slow.then((value) => settled.push(value));
    void quick.then((value) => settled.push(value));

    // One millisecond short of the slow task's 1000, so the quick one must still be waiting. The
    // asynchronous advance also lets promise callbacks run, and the queue needs those to move on.
    await vi.advanceTimersByTimeAsync(999);
    expect(events).toEqual(['slow started']);
    await vi.advanceTimersByTimeAsync(1);

    expect(events).toEqual(['slow started', 'slow finished', 'quick started']);
    expect(settled).toEqual(['slow', 42]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('write refused'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists; the queue calls the task inside a then callback, which
        // turns the throw into a rejection.
        throw new Error('write refused');
      },
    ],
  ])('a task that %s fails only its own promise and the next task still runs', async (_how, failing) => {
    const queue = new TaskQueue();
    const first = queue.add(async () => 'first');
    const second = queue.add(failing);
    const third = queue.add(async () => 'third');

    await expect(first).resolves.toBe('first');
    await expect(second).rejects.toThrow('write refused');
    await expect(third).resolves.toBe('third');
  });

  it('finishes the queued tasks on dispose and then takes no more', async () => {
    const queue = new TaskQueue();
    const ran: number[] = [];
    void queue.add(async () => {
      await sleep(10);
      ran.push(1);
    });
    void queue.add(() => ran.push(2));

    const disposed = queue.dispose();
    await expect(queue.add(() => 3)).rejects.toThrow('disposed');
    // The clock must move before disposed is awaited: the first task sleeps on a fake timer, so
    // awaiting first would never finish.
    await vi.advanceTimersByTimeAsync(10);
    await disposed;
    expect(ran).toEqual([1, 2]);
  });
});
