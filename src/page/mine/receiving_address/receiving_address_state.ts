import { makeObservable, observable, observableRef } from 'mobx';

import { AddressItem } from './address_beans';

/** The address being edited and the loading overlay. */
export class ReceivingAddressState {
  readonly limit = 10;
  /** The form's fields write into it; a region choice and the loaded address replace it. */
  address = new AddressItem();
  isLoading = true;

  constructor() {
    makeObservable(this, { address: observableRef, isLoading: observable });
  }
}
