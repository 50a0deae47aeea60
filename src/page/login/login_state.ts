import { action, makeObservable, observable } from 'mobx';

import { GlobalConfig } from '../../config/global_config';
import { Analytics } from '../../platform/analytics';
import { Controller, Get } from '../../platform/get';
import { startOverAtHome } from '../../routes/start_over_at_home';
import { UpdateMineController } from '../../routes/update_mine_controller';
import { HttpUtil, NETWORK_ERROR } from '../../util/http_util';
import { ToastUtil } from '../../util/toast_util';
import { UserInfoUtil } from '../../util/user_info_util';
import { SliderBoxType } from '../../const/slider_box_type';
import type { SliderResult } from '../../view/slider_box_message';
import { LoginApi } from './login_api';
import { LoginModel } from './login_model';
import { messageOf } from '../../util/message_of';

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;
export const COUNTDOWN_SECONDS = 60;

/** Shows the slider check; resolves once its dialog has closed. */
export type ShowSlider = (
  callback: (result: SliderResult) => void,
  type: SliderBoxType,
) => Promise<unknown>;

/** The login page's state: the fields, the resend countdown and the two requests. */
export class LoginPageState extends Controller {
  agreement = true;
  phone = '';
  captcha = '';
  counting = false;
  seconds = 0;
  private stopCountdown: () => void = () => {};
  /** A slider is open or a code request is running. */
  private sending = false;
  /** A login request is running. */
  private loggingIn = false;

  constructor(private readonly showSlider: ShowSlider) {
    super();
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

  /** A tap on the send control: one slider and one code request at a time. */
  sendCode(): void {
    if (this.counting || this.sending) return;
    const problem = this.phoneProblem();
    if (problem) {
      ToastUtil.toast(problem);
      return;
    }
    const phone = this.phone;
    this.sending = true;
    let request: Promise<unknown> | undefined;
    const closed = this.showSlider((result) => {
      request = HttpUtil.requestPost(LoginApi.sendPhoneCode, () => this.startCountdown(), {
        params: { ...result, phone },
      });
    }, SliderBoxType.normal);
    // Free again once the slider closed and the request it started has ended.
    void closed
      .then(() => request)
      .catch(() => undefined)
      .finally(() => {
        this.sending = false;
      });
  }

  startCountdown(): void {
    if (this.isClosed) return;
    this.stopTimer();
    this.counting = true;
    this.seconds = COUNTDOWN_SECONDS;
    this.stopCountdown = this.setInterval(() => this.tick(), 1000);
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
    this.stopCountdown();
    this.stopCountdown = () => {};
  }

  /** A tap on "登录": the checks in order, then the login request (one at a time). */
  login(): Promise<unknown> | undefined {
    if (this.loggingIn) return undefined;
    const problem =
      this.phoneProblem() ??
      (this.captcha === '' ? '请输入验证码' : undefined) ??
      (!this.agreement ? '请勾选用户协议' : undefined);
    if (problem) {
      ToastUtil.toast(problem);
      return undefined;
    }
    const phone = this.phone;
    this.loggingIn = true;
    return HttpUtil.requestPost(LoginApi.loginMobile, (data) => this.signedIn(data, phone), {
      params: {
        phone,
        captcha: this.captcha,
        userAgreement: true,
        spreaderAccountAddress: '',
        code: null,
      },
      fail: (model) => ToastUtil.toast(model.message),
    })
      .catch((e: unknown) => {
        // The token could not be stored: the user is not signed in.
        console.log('login failed:', messageOf(e));
        ToastUtil.toast(NETWORK_ERROR);
      })
      .finally(() => {
        this.loggingIn = false;
      });
  }

  private async signedIn(data: unknown, phone: string): Promise<void> {
    const model = LoginModel.fromSignedIn(data);
    Analytics.onProfileSignIn(model.uid === undefined ? '' : String(model.uid));
    await UserInfoUtil.saveToken(model.token ?? '');
    const ended = UserInfoUtil.takeEndedSession();
    void GlobalConfig.instance.refreshUserInfo();
    GlobalConfig.instance.isReviewAccount = GlobalConfig.isReviewPhone(phone);
    if (ended !== undefined && ended.phone !== phone) {
      // Another account than the one whose session the server ended: none of the pages and
      // controllers of that account stay, as after a logout.
      await startOverAtHome();
      return;
    }
    // A page the user has already left does not close whatever is on top.
    this.closePage({ success: true });
    if (Get.isRegistered(UpdateMineController)) Get.find(UpdateMineController).updateMine();
  }
}
