import { action, makeObservable, observable } from 'mobx';

import { Controller, Get } from '../../platform/get';

const TICK_MS = 1000;

/** The release index's one-second tick; each change of `count` redraws the countdown texts. */
export class TimerLogicController extends Controller {
  count = 0;
  private stopTick: (() => void) | undefined;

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
    return this.stopTick !== undefined;
  }

  /** One tick at a time; a closed controller starts none. */
  startTimer(): void {
    this.stopTimer();
    if (this.isClosed) return;
    this.stopTick = this.setInterval(() => this.updateTimer(), TICK_MS);
  }

  stopTimer(): void {
    this.stopTick?.();
    this.stopTick = undefined;
  }

  updateTimer(): void {
    this.count += 1;
  }

  onClose(): void {
    this.stopTimer();
  }
}
