import { asMap } from '../../beans/json_readers';
import { f, model } from '../../beans/model';
import { UserInfoUtil } from '../../util/user_info_util';

/** The reply of "/api/front/app/login/mobile". */
export class LoginModel extends model({
  avatar: f.text(),
  chainAccountAddress: f.text(),
  key: f.text(),
  /** Spelled so by the server. */
  nikeName: f.text(),
  phone: f.text(),
  realNameAuth: f.text(),
  realNameAuthTime: f.text(),
  token: f.text(),
  type: f.text(),
  uid: f.int(),
}) {
  /**
   * The data of a successful login, read as `fromJson`; its "token" must be a
   * text the app can send, else this throws before anything is stored.
   */
  static fromSignedIn(json: unknown): LoginModel & { token: string } {
    const token = asMap(json)?.token;
    if (!UserInfoUtil.isUsableToken(token)) {
      throw new Error('the login reply holds no usable token');
    }
    return Object.assign(LoginModel.fromJson(json), { token });
  }
}
