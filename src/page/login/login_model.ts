import { f, model } from '../../beans/model';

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
}) {}
