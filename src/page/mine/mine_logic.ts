import * as Clipboard from 'expo-clipboard';
import type { ComponentType } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';

import { UserInfo } from '../../beans/user_info';
import { GlobalConfig } from '../../config/global_config';
import { Controller, Get } from '../../platform/get';
import { AppApi } from '../../util/app_api';
import { HttpUtil } from '../../util/http_util';
import { ToastUtil } from '../../util/toast_util';
import { UserInfoUtil } from '../../util/user_info_util';
import { MY_COLLECTIBLES, ProductListLogic } from './product_list/product_list_logic';
import { Mine_pageState } from './mine_state';

/**
 * The mine page's controller, and the holder of the profile and collections it
 * shows: pages that change the profile call `requestUserInfo`, compose and
 * blind-box opening call `requestAll`, each only when one is registered.
 */
export class Mine_pageLogic extends Controller {
  isLoading = true;
  readonly state = new Mine_pageState();
  /** The selected tab's text, also the tag of that tab's list controller. */
  currentTab: string = MY_COLLECTIBLES;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, currentTab: observable });
  }

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }

  /** Reloads the profile; a reply also becomes the session's profile. */
  requestUserInfo(): Promise<unknown> {
    this.setLoading(true);
    const current = this.ticket('profile');
    return HttpUtil.requestGet(
      AppApi.user,
      (data) => {
        if (!current()) return;
        const info = UserInfo.fromJson(data);
        runInAction(() => {
          this.state.userInfo = info;
        });
        GlobalConfig.instance.userInfo = info;
        this.setLoading(false);
      },
      {
        fail: () => {
          // A failed reload keeps the profile shown, without a message.
          if (current()) this.setLoading(false);
        },
      },
    );
  }

  /** The profile when signed in; signed out nothing is asked and the loading view ends. */
  async updateUserInfo(): Promise<void> {
    if ((await UserInfoUtil.getToken()) !== '') {
      await this.requestUserInfo();
      return;
    }
    if (!this.isClosed) this.setLoading(false);
  }

  /** Selects a tab by its text and reloads the first page of its list. */
  changeCurrentTabType(tab: string): void {
    runInAction(() => {
      this.currentTab = tab;
    });
    if (Get.isRegistered(ProductListLogic, tab)) {
      void Get.find(ProductListLogic, tab).requestCateList(1);
    }
  }

  /** The first page of the selected tab again, then the profile. */
  requestAll(): Promise<void> {
    this.changeCurrentTabType(this.currentTab);
    return this.updateUserInfo();
  }

  addressCopyClicked(): void {
    void Clipboard.setStringAsync(this.state.userInfo.chainAccountAddress ?? '');
    ToastUtil.toast('复制成功!');
  }

  /** An entry of the row or the settings button, by its code; no result is awaited. */
  /** The header's settings button or an entry of the row: a page object or a route. */
  headerBtnClicked(target: ComponentType | string | undefined): void {
    if (typeof target === 'string') void this.openPage(target);
    else if (target) void this.pushPage(target);
  }
}
