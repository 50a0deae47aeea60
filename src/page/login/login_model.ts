import { asMap, ordered, readInt, readText } from '../../beans/json_readers';

/** The reply of "/api/front/app/login/mobile". */
export class LoginModel {
  avatar?: string;
  chainAccountAddress?: string;
  key?: string;
  /** Spelled so by the server. */
  nikeName?: string;
  phone?: string;
  realNameAuth?: string;
  realNameAuthTime?: string;
  token?: string;
  type?: string;
  uid?: number;

  /** Lenient: a non-object gives the empty model. */
  static fromJson(json: unknown): LoginModel {
    const map = asMap(json);
    const model = new LoginModel();
    model.avatar = readText(map, 'avatar');
    model.chainAccountAddress = readText(map, 'chainAccountAddress');
    model.key = readText(map, 'key');
    model.nikeName = readText(map, 'nikeName');
    model.phone = readText(map, 'phone');
    model.realNameAuth = readText(map, 'realNameAuth');
    model.realNameAuthTime = readText(map, 'realNameAuthTime');
    model.token = readText(map, 'token');
    model.type = readText(map, 'type');
    model.uid = readInt(map, 'uid');
    return model;
  }

  toJson(): Record<string, unknown> {
    return ordered([
      ['avatar', this.avatar],
      ['chainAccountAddress', this.chainAccountAddress],
      ['key', this.key],
      ['nikeName', this.nikeName],
      ['phone', this.phone],
      ['realNameAuth', this.realNameAuth],
      ['realNameAuthTime', this.realNameAuthTime],
      ['token', this.token],
      ['type', this.type],
      ['uid', this.uid],
    ]);
  }
}
