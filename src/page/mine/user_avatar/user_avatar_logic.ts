import * as ImagePicker from 'expo-image-picker';
import { action, makeObservable, observable } from 'mobx';

import { asMap } from '../../../beans/json_readers';
import { Controller } from '../../../platform/get';
import { HttpUtil, NETWORK_ERROR } from '../../../util/http_util';
import { ToastUtil } from '../../../util/toast_util';
import type { Mine_pageLogic } from '../mine_logic';
import { MineApi } from '../mine_api';

/** The form fields of the avatar upload. */
export const AVATAR_UPLOAD_FIELDS = { model: 'user', pid: '7' } as const;

/** The address of the stored picture in an upload reply; none when it is not a text. */
function uploadedUrl(data: unknown): string | undefined {
  const url = asMap(data)?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** The avatar page's picked picture, its loading overlay, the upload and the edit. */
export class UserAvatarLogic extends Controller {
  /** Local path of the picture chosen; "" when none. */
  pickedPath = '';
  isLoading = false;

  constructor(private readonly mine: Mine_pageLogic) {
    super();
    makeObservable(this, {
      pickedPath: observable,
      isLoading: observable,
      setPickedPath: action,
      setLoading: action,
    });
  }

  setPickedPath(path: string): void {
    this.pickedPath = path;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Opens the gallery; a cancel drops an earlier choice, a failure is ignored. */
  _pickerImage(): void {
    const current = this.ticket('pick');
    ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] }).then(
      (result) => {
        if (!current()) return;
        this.setPickedPath(result.canceled ? '' : (result.assets?.[0]?.uri ?? ''));
      },
      () => {},
    );
  }

  /** Uploads the picked picture, makes it the avatar, reloads the profile and closes. */
  _handleCommit(): Promise<unknown> | undefined {
    if (this.pickedPath === '') {
      ToastUtil.toast('请选择图片');
      return undefined;
    }
    this.setLoading(true);
    const failed = (message: string) => {
      this.setLoading(false);
      ToastUtil.toast(message);
    };
    return HttpUtil.postFile({
      filePath: this.pickedPath,
      params: { ...AVATAR_UPLOAD_FIELDS },
      success: (data) => {
        // A reply without the picture's address is a failed upload: an edit would wipe the avatar.
        const url = uploadedUrl(data);
        if (url === undefined) {
          failed(NETWORK_ERROR);
          return undefined;
        }
        return this.editAvatar(url, failed);
      },
      fail: (model) => failed(model.message),
    });
  }

  private editAvatar(url: string, failed: (message: string) => void) {
    return HttpUtil.requestPost(
      MineApi.userEdit,
      () => {
        this.setLoading(false);
        void this.mine.requestUserInfo();
        this.closePage();
        ToastUtil.toast('修改成功');
      },
      { params: { avatar: url }, fail: (model) => failed(model.message) },
    );
  }
}
