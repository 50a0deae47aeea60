import { messageOf } from './message_of';

/**
 * One run of an action at a time, for the actions that show no loading view while they run
 * (a second tap on "取消订单" during a slow cancel): a start while one runs does nothing.
 */
export class OneAtATime {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * An action that asks first: nothing while a run is under way, else `ask` shows its question
   * and calls `confirmed` on the yes, which starts `action` as `run` does.
   */
  afterConfirm(ask: (confirmed: () => void) => void, action: () => PromiseLike<unknown>): void {
    if (this.running) return;
    ask(() => void this.run(action));
  }

  /** Starts `action` unless a run is under way; resolves when the run has ended. */
  run(action: () => PromiseLike<unknown>): Promise<void> {
    if (this.running) return Promise.resolve();
    this.running = true;
    return Promise.resolve()
      .then(action)
      .then(
        () => undefined,
        (e: unknown) => {
          console.log('action failed:', messageOf(e));
        },
      )
      .finally(() => {
        this.running = false;
      });
  }
}
