/**
 * A serial queue of asynchronous tasks: each task starts only after the one before it has
 * finished, in the order they were added. A screen uses one to send its writes one at a time.
 */
export class TaskQueue {
  private tail: Promise<void> = Promise.resolve();
  private closed = false;

  /**
   * Queues [task] and returns a promise of that task's own result or error. A failing task
   * fails only its own promise; the queue goes on with the next.
   */
  add<T>(task: () => Promise<T> | T): Promise<T> {
    if (this.closed) return Promise.reject(new Error('The task queue has been disposed'));
    const result = this.tail.then(() => task());
    // The chain only waits for the task to settle; its error belongs to the caller's promise.
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /** Takes no more tasks; completes once every queued task has run. */
  dispose(): Promise<void> {
    this.closed = true;
    return this.tail;
  }
}
