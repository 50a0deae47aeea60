import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../../../platform/get';
import { HttpUtil } from '../../../util/http_util';
import { ToastUtil } from '../../../util/toast_util';
import { MineApi } from '../mine_api';
import { requestMineUserInfo } from '../mine_profile';
import { AddressItem, AddressList } from './address_beans';
import { ReceivingAddressState } from './receiving_address_state';

export const PHONE_LENGTH = 11;

export const NAME_TIP = '请填写姓名';
export const PHONE_TIP = '请填写正确的电话';
export const DETAIL_TIP = '请填写详细地址';

/** The body of the address edit, keys in the order they are sent. */
export interface AddressEditBody {
  address: { city: string; district: string; province: string };
  /** JSON null for a user who has no stored address yet: the server then adds one. */
  id: number | null;
  isDefault: false;
  detail: string;
  phone: string;
  realName: string;
}

/** The receiving-address form: the user's first stored address, its checks and its save. */
export class ReceivingAddressLogic extends Controller {
  readonly state = new ReceivingAddressState();
  nameTip = '';
  phoneTip = '';
  detailTip = '';
  /** Counts the addresses that replaced the form, so that its fields start again from them. */
  loadCount = 0;

  constructor() {
    super();
    makeObservable(this, {
      nameTip: observable,
      phoneTip: observable,
      detailTip: observable,
      loadCount: observable,
      validateName: action,
      validatePhone: action,
      validateDetail: action,
      setRegion: action,
      _handleCommit: action,
    });
  }

  onReady(): void {
    this.requestData();
  }

  private setLoading(value: boolean): void {
    action(() => {
      this.state.isLoading = value;
    })();
  }

  requestData(): Promise<unknown> {
    this.setLoading(true);
    return HttpUtil.requestGet(
      MineApi.addressList,
      (data) => {
        const first = AddressList.fromJson(data).list?.[0];
        action(() => {
          if (first) {
            this.state.address = first;
            this.loadCount += 1;
          }
          this.state.isLoading = false;
        })();
      },
      {
        params: { limit: this.state.limit, page: 1 },
        // No message: the empty form stays.
        fail: () => this.setLoading(false),
      },
    );
  }

  /** Province, city and district joined by "/", without placeholders or missing parts. */
  get addressStr(): string {
    const { province, city, district } = this.state.address;
    return [province ?? 'null', city ?? 'null', district ?? 'null']
      .join('/')
      .replaceAll('/请选择', '')
      .replaceAll('/null', '')
      .replaceAll('null', '');
  }

  setRealName(text: string): void {
    this.state.address.realName = text;
  }

  setPhone(text: string): void {
    this.state.address.phone = text;
  }

  setDetail(text: string): void {
    this.state.address.detail = text;
  }

  setRegion(province: string, city: string, district: string): void {
    this.state.address = new AddressItem({ ...this.state.address, province, city, district });
  }

  validateName(text: string): void {
    this.nameTip = text === '' ? NAME_TIP : '';
  }

  validatePhone(text: string): void {
    this.phoneTip = text.length === PHONE_LENGTH ? '' : PHONE_TIP;
  }

  validateDetail(text: string): void {
    this.detailTip = text === '' ? DETAIL_TIP : '';
  }

  /** The checks in order, each stopping at its tip; then the save. Nothing is trimmed. */
  _handleCommit(): Promise<unknown> | undefined {
    const { address } = this.state;
    if (!address.realName) {
      this.nameTip = NAME_TIP;
      return undefined;
    }
    if (address.phone === undefined || address.phone.length !== PHONE_LENGTH) {
      this.phoneTip = PHONE_TIP;
      return undefined;
    }
    if (!address.detail) {
      this.detailTip = DETAIL_TIP;
      return undefined;
    }
    this.nameTip = '';
    this.phoneTip = '';
    this.detailTip = '';
    return this.saveAddress({
      address: {
        city: address.city ?? '',
        district: address.district ?? '',
        province: address.province ?? '',
      },
      id: address.id ?? null,
      isDefault: false,
      detail: address.detail,
      phone: address.phone,
      realName: address.realName,
    });
  }

  saveAddress(body: AddressEditBody): Promise<unknown> {
    this.setLoading(true);
    return HttpUtil.requestPost(
      MineApi.addressEdit,
      () => {
        this.setLoading(false);
        requestMineUserInfo();
        this.closePage();
      },
      {
        params: { ...body },
        fail: (model) => {
          this.setLoading(false);
          ToastUtil.toast(model.message);
        },
      },
    );
  }
}
