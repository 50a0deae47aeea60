import { action, makeObservable, observable } from 'mobx';

import { Controller, Get } from '../../platform/get';

const TICK_MS = 1000;

/** The release index's one-second tick; each change of `count` redraws the countdown texts. */
export class TimerLogicController extends Controller {
  count = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      count: observable,
      updateTimer: action,
    });
  }

  /** The one instance; it outlives the index page while a release counts down. */
  static find(): TimerLogicController {
    return Get.findOrPut(TimerLogicController, () => new TimerLogicController(), {
      permanent: true,
    });
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.updateTimer(), TICK_MS);
  }

  stopTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  updateTimer(): void {
    this.count += 1;
  }

  onClose(): void {
    this.stopTimer();
  }
}
