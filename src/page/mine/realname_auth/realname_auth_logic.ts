import { makeObservable, observable, runInAction } from 'mobx';

import { GlobalConfig } from '../../../config/global_config';
import { SliderBoxType } from '../../../const/slider_box_type';
import { Controller } from '../../../platform/get';
import { HttpUtil } from '../../../util/http_util';
import { ToastUtil } from '../../../util/toast_util';
import type { SliderResult } from '../../../view/slider_box_message';
import { showSlideBoxDialog } from '../../../view/slide_box_dialog';
import { MineApi } from '../mine_api';
import { requestMineUserInfo } from '../mine_profile';

/** Shows the slider check and calls back with its result once passed. */
export type ShowSlider = (callback: (result: SliderResult) => void) => void;

const normalSlider: ShowSlider = (callback) =>
  void showSlideBoxDialog(callback, { type: SliderBoxType.normal });

/** The request body: the slider's entries, then the number and the name. */
export function realNameBody(
  slider: SliderResult,
  idCard: string,
  realName: string,
): Record<string, unknown> {
  return { ...slider, idCard, realName };
}

/** Real-name verification: the slider check, then the request; closes its page when it passed. */
export class Realname_authLogic extends Controller {
  isLoading = false;

  constructor(private readonly showSlider: ShowSlider = normalSlider) {
    super();
    makeObservable(this, { isLoading: observable });
  }

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }

  doAuth(idCard: string, realName: string): void {
    this.showSlider((result) => void this.requestAuth(idCard, realName, result));
  }

  requestAuth(idCard: string, realName: string, slider: SliderResult): Promise<unknown> {
    this.setLoading(true);
    return HttpUtil.requestPost(
      MineApi.authRealNameAfs,
      () => {
        this.setLoading(false);
        // The session's profile learns of the verification either way: the
        // purchase and the wallet's guard read it.
        if (!requestMineUserInfo()) void GlobalConfig.instance.refreshUserInfo();
        this.closePage();
      },
      {
        params: realNameBody(slider, idCard, realName),
        fail: (model) => {
          this.setLoading(false);
          ToastUtil.toast(model.message);
        },
      },
    );
  }
}
