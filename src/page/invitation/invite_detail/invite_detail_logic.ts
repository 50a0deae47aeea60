import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { showConfirmDialog } from '../../../common/dialog_util';
import { JsonTypeError } from '../../../beans/json_readers';
import { Controller } from '../../../platform/get';
import { HttpUtil } from '../../../util/http_util';
import { savePictureToGallery } from '../../../util/picture_saver';
import { messageOf } from '../../../util/message_of';
import { SavePictureError, type SavePictureFailure } from '../../../util/picture_saver_types';
import { failureText } from '../../../util/server_outcome';
import { ToastUtil } from '../../../util/toast_util';
import { isWebAddress } from '../../../util/web_address';
import { InvitationApi } from '../invitation_api';
import { InvitePostBean } from './invite_post_bean';

export const SAVED_TIP = '已保存到本地图库';

/** What the tip box says when the poster did not reach the gallery. */
export const SAVE_FAILURE_TIPS: Readonly<Record<SavePictureFailure, string>> = {
  download: '图片获取失败，请稍后重试',
  permission: '请允许访问相册后再保存图片',
  save: '图片保存失败，请稍后重试',
};

/**
 * The poster of a reply: it must carry the picture's web address. A reply without one (absent,
 * not a text, not an http or https address) fails the request like any unreadable reply.
 */
export function posterOf(data: unknown): InvitePostBean {
  const poster = InvitePostBean.fromJson(data);
  if (!isWebAddress(poster.inviteSeaUrl)) {
    throw new JsonTypeError('inviteSeaUrl', 'a picture address');
  }
  return poster;
}

/** The user's invitation poster and its save to the photo gallery. */
export class InviteDetailLogic extends Controller {
  poster = new InvitePostBean();
  loading = true;
  error = false;
  /** The poster's address once its picture has been loaded and drawn. */
  shownPicture: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      poster: observableRef,
      loading: observable,
      error: observable,
      shownPicture: observable,
    });
  }

  onReady(): void {
    this.requestData();
  }

  /** The poster of the signed-in user; also the error view's retry. */
  requestData(): void {
    const current = this.ticket('poster');
    runInAction(() => {
      this.loading = true;
      this.error = false;
    });
    void HttpUtil.requestPost(
      InvitationApi.getInviteSea,
      (data) => {
        const poster = posterOf(data);
        if (!current()) return;
        runInAction(() => {
          this.loading = false;
          this.poster = poster;
        });
      },
      {
        fail: (model) => {
          if (!current()) return;
          runInAction(() => {
            this.loading = false;
            this.error = true;
          });
          this.tellLoadFailure(() => ToastUtil.showTips(failureText(model.message)));
        },
      },
    );
  }

  /** The picture of `url` has been loaded and drawn. */
  pictureShown(url: string): void {
    runInAction(() => {
      this.shownPicture = url;
    });
  }

  /** The long press on the poster: asks, then saves it to the gallery. */
  doSaveImage(): void {
    showConfirmDialog('保存图片到本地相册', {
      title: '保存图片',
      confirmClick: () => void this.savePicture(),
    });
  }

  /** Saves the poster shown; nothing before its picture has been drawn. */
  async savePicture(): Promise<void> {
    const url = this.poster.inviteSeaUrl;
    if (!url || this.shownPicture !== url) return;
    runInAction(() => {
      this.loading = true;
    });
    let tip = SAVED_TIP;
    try {
      await savePictureToGallery(url);
    } catch (e) {
      const reason = e instanceof SavePictureError ? e.reason : 'save';
      console.log(`poster not saved (${reason}):`, messageOf(e));
      tip = SAVE_FAILURE_TIPS[reason];
    }
    runInAction(() => {
      this.loading = false;
    });
    ToastUtil.showTips(tip);
  }
}
