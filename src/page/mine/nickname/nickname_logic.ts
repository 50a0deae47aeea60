import { Controller } from '../../../platform/get';
import { HttpUtil } from '../../../util/http_util';
import { ToastUtil } from '../../../util/toast_util';
import { MineApi } from '../mine_api';
import type { Mine_pageLogic } from '../mine_logic';

/** The nickname page's entered text and its commit. */
export class NicknameLogic extends Controller {
  /** Written by the text field on every change. */
  nickname = '';

  constructor(private readonly mine: Mine_pageLogic) {
    super();
  }

  /** The entered text as it is, not trimmed; nothing is sent when it is empty. */
  _handleCommit(): Promise<unknown> | undefined {
    if (this.nickname === '') {
      ToastUtil.toast('请输入要修改的昵称');
      return undefined;
    }
    return HttpUtil.requestPost(
      MineApi.userEdit,
      () => {
        void this.mine.requestUserInfo();
        this.closePage();
      },
      { params: { nickname: this.nickname }, fail: (model) => ToastUtil.toast(model.message) },
    );
  }
}
