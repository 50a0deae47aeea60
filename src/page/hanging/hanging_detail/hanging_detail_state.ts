/*
 * Holds the detail screen's observable state, starting as loading with an empty bean, so reading
 * detail's fields needs no null check.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import { HangingDetailBean } from '../../../beans/hanging';

export class HangingDetailState {
  isLoading = true;
  isError = false;
  detail = new HangingDetailBean();

  constructor() {
    // The bean is tracked by reference: assign a new one to redraw, since changing a field inside
    // it notifies nobody.
    makeObservable(this, { isLoading: observable, isError: observable, detail: observableRef });
  }
}
