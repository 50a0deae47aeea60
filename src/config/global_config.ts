import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { UserInfo } from '../beans/user_info';
import { AppApi } from '../util/app_api';
import { DeviceId } from '../util/device_id';
import { HttpUtil } from '../util/http_util';
import { ToastUtil } from '../util/toast_util';
import { UserInfoUtil } from '../util/user_info_util';
import { settings } from './settings';
import { messageOf } from '../util/message_of';

/** The session in memory: the profile, the device id and the review-mode flag. */
export class GlobalConfig {
  private static _instance: GlobalConfig | undefined;

  private _isReviewAccount = false;
  private _userInfo: UserInfo | undefined = undefined;
  /** Set once the session was written in memory (login, profile request, logout). */
  private _sessionWritten = false;

  /** Settles once the stored profile has been read (or the read failed). */
  readonly userInfoLoaded: Promise<void>;

  private constructor() {
    makeObservable<GlobalConfig, '_isReviewAccount' | '_userInfo'>(this, {
      _isReviewAccount: observable,
      _userInfo: observableRef,
      isReviewAccount: computed,
      userInfo: computed,
      setReviewAccount: action,
    });
    this._isReviewAccount = false;
    this.userInfoLoaded = UserInfoUtil.getInfo().then(
      (info) => {
        // A profile or flag written meanwhile is newer than the stored one.
        if (this._sessionWritten) return;
        runInAction(() => {
          this._userInfo = info;
          this._isReviewAccount = GlobalConfig.isReviewPhone(info?.phone);
        });
      },
      (e: unknown) => console.log('stored profile unreadable:', messageOf(e)),
    );
    // Starts reading the stored device id with the session.
    void DeviceId.instance.loaded;
  }

  static get instance(): GlobalConfig {
    return GlobalConfig._getInstance();
  }

  private static _getInstance(): GlobalConfig {
    GlobalConfig._instance ??= new GlobalConfig();
    return GlobalConfig._instance;
  }

  /** Forgets the singleton, so that the next `instance` starts as a fresh run; for tests. */
  static resetForTest(): void {
    GlobalConfig._instance = undefined;
    DeviceId.resetForTest();
  }

  static isReviewPhone(phone: string | null | undefined): boolean {
    return !!phone && phone === settings.reviewPhone;
  }

  /** True while the signed-in phone number is the review account's. */
  get isReviewAccount(): boolean {
    return this._isReviewAccount;
  }

  set isReviewAccount(value: boolean) {
    this.setReviewAccount(value);
  }

  setReviewAccount(value: boolean): void {
    this._sessionWritten = true;
    this._isReviewAccount = value;
  }

  /** The profile, or undefined when nobody is signed in or it is not loaded yet. */
  get userInfo(): UserInfo | undefined {
    return this._userInfo;
  }

  /** Keeps the profile and stores it (none removes the stored one). */
  set userInfo(info: UserInfo | undefined) {
    this._sessionWritten = true;
    runInAction(() => {
      this._userInfo = info;
    });
    UserInfoUtil.saveInfo(info).catch((e: unknown) =>
      console.log('saving the profile failed:', messageOf(e)),
    );
  }

  /** Settles once the stored device id has been read (or the read failed). */
  get deviceIdLoaded(): Promise<void> {
    return DeviceId.instance.loaded;
  }

  /** The device id; made and stored (without waiting) the first time none is known. */
  get deviceId(): string {
    return DeviceId.instance.value;
  }

  /** Reloads the profile from the server when signed in; forgets it otherwise. */
  async refreshUserInfo(): Promise<void> {
    if (await UserInfoUtil.isLogin()) {
      void HttpUtil.requestGet(
        AppApi.user,
        (data) => {
          this.userInfo = UserInfo.fromJson(data);
        },
        { fail: (model) => ToastUtil.toast(model.message) },
      );
      return;
    }
    this.userInfo = undefined;
  }
}
