import { action, makeObservable, observable } from 'mobx';

import { GlobalConfig } from '../../config/global_config';
import { Analytics } from '../../platform/analytics';
import { Get } from '../../platform/get';
import { Nav } from '../../platform/navigation';
import { UpdateMineController } from '../../routes/update_mine_controller';
import { HttpUtil } from '../../util/http_util';
import { ToastUtil } from '../../util/toast_util';
import { UserInfoUtil } from '../../util/user_info_util';
import { SliderBoxType } from '../../const/slider_box_type';
import type { SliderResult } from '../../view/slider_box_message';
import { LoginModel } from './login_model';

export const SEND_CODE_PATH = '/api/front/app/sendPhoneCode';
export const LOGIN_PATH = '/api/front/app/login/mobile';
export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;
export const COUNTDOWN_SECONDS = 60;

/** What the page needs from the outside; the page passes the real ones. */
export interface LoginPageDeps {
  /** The login route's key: the page closes only while it is in the stack. */
  routeKey: string;
  showSlider: (callback: (result: SliderResult) => void, type: SliderBoxType) => void;
}

/** The login page's state: the fields, the resend countdown and the two requests. */
export class LoginPageState {
  agreement = true;
  phone = '';
  captcha = '';
  counting = false;
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(private readonly deps: LoginPageDeps) {
    makeObservable<LoginPageState, 'tick'>(this, {
      agreement: observable,
      phone: observable,
      captcha: observable,
      counting: observable,
      seconds: observable,
      setPhone: action,
      setCaptcha: action,
      toggleAgreement: action,
      startCountdown: action,
      tick: action,
    });
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setCaptcha(text: string): void {
    this.captcha = text;
  }

  toggleAgreement(): void {
    this.agreement = !this.agreement;
  }

  /** The send control's text. */
  get sendText(): string {
    return this.counting ? `重新发送 (${this.seconds})` : '发送验证码';
  }

  /** The phone checks shared by sending and logging in; the toast of the first that fails. */
  private phoneProblem(): string | undefined {
    if (this.phone === '') return '请输入手机号';
    if (this.phone.length < PHONE_LENGTH) return '请输入正确的手机号';
    return undefined;
  }

  /** A tap on the send control. */
  sendCode(): void {
    if (this.counting) return;
    const problem = this.phoneProblem();
    if (problem) {
      ToastUtil.toast(problem);
      return;
    }
    const phone = this.phone;
    this.deps.showSlider((result) => {
      void HttpUtil.requestPost(
        SEND_CODE_PATH,
        () => {
          if (!this.disposed) this.startCountdown();
        },
        { params: { ...result, phone } },
      );
    }, SliderBoxType.normal);
  }

  startCountdown(): void {
    this.stopTimer();
    this.counting = true;
    this.seconds = COUNTDOWN_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.seconds > 0) {
      this.seconds -= 1;
      return;
    }
    this.stopTimer();
    this.counting = false;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** A tap on "登录": the checks in order, then the login request. */
  login(): Promise<unknown> | undefined {
    const problem =
      this.phoneProblem() ??
      (this.captcha === '' ? '请输入验证码' : undefined) ??
      (!this.agreement ? '请勾选用户协议' : undefined);
    if (problem) {
      ToastUtil.toast(problem);
      return undefined;
    }
    const phone = this.phone;
    return HttpUtil.requestPost(LOGIN_PATH, (data) => this.signedIn(data, phone), {
      params: {
        phone,
        captcha: this.captcha,
        userAgreement: true,
        spreaderAccountAddress: '',
        code: null,
      },
      fail: (model) => ToastUtil.toast(model.message),
    }).catch((e: unknown) => {
      // The token could not be stored: the user is not signed in.
      console.log('login failed:', e instanceof Error ? e.message : String(e));
      ToastUtil.toast('网络错误');
    });
  }

  private async signedIn(data: unknown, phone: string): Promise<void> {
    const model = LoginModel.fromJson(data);
    Analytics.onProfileSignIn(model.uid === undefined ? '' : String(model.uid));
    await UserInfoUtil.saveToken(model.token ?? '');
    void GlobalConfig.instance.refreshUserInfo();
    GlobalConfig.instance.isReviewAccount = GlobalConfig.isReviewPhone(phone);
    // A page the user has already left does not close whatever is on top.
    Nav.backFrom(this.deps.routeKey, { success: true });
    if (Get.isRegistered(UpdateMineController)) Get.find(UpdateMineController).updateMine();
  }

  /** The page is gone: the countdown ends with it. */
  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }
}
