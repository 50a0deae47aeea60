import {
  asMap,
  ordered,
  readFlag,
  readInt,
  readText,
  strictText,
  type JsonMap,
} from './json_readers';

/** The signed-in user's profile as "/api/front/app/user" returns it. */
export class UserInfo {
  avatar?: string;
  /** 1 when a bank card is bound. */
  bindCardStatus?: number;
  bindCardTime?: string;
  brokeragePrice?: string;
  chainAccountAddress?: string;
  createTime?: string;
  experience?: number;
  integral?: number;
  isPromoter = false;
  level?: number;
  nickname?: string;
  nowMoney?: string;
  phone?: string;
  realNameAuth = false;
  realNameAuthTime?: string;
  rechargeSwitch = false;
  /** The inviter's wallet address; set locally after binding one. */
  spreaderAccountAddress?: string;
  vip = false;
  /** Sent with a resale purchase. */
  qcId?: string;

  constructor(fields: Partial<UserInfoFields> = {}) {
    Object.assign(this, fields);
  }

  /** Lenient, but "qcId" must be a string or null: any other type throws. */
  static fromJson(json: unknown): UserInfo {
    const map = asMap(json);
    if (!map) return new UserInfo();
    return new UserInfo({
      avatar: readText(map, 'avatar'),
      bindCardStatus: readInt(map, 'bindCardStatus'),
      bindCardTime: readText(map, 'bindCardTime'),
      brokeragePrice: readText(map, 'brokeragePrice'),
      chainAccountAddress: readText(map, 'chainAccountAddress'),
      createTime: readText(map, 'createTime'),
      experience: readInt(map, 'experience'),
      integral: readInt(map, 'integral'),
      isPromoter: readFlag(map, 'isPromoter'),
      level: readInt(map, 'level'),
      nickname: readText(map, 'nickname'),
      nowMoney: readText(map, 'nowMoney'),
      phone: readText(map, 'phone'),
      realNameAuth: readFlag(map, 'realNameAuth'),
      realNameAuthTime: readText(map, 'realNameAuthTime'),
      rechargeSwitch: readFlag(map, 'rechargeSwitch'),
      spreaderAccountAddress: readText(map, 'spreaderAccountAddress'),
      vip: readFlag(map, 'vip'),
      qcId: strictText(map, 'qcId'),
    });
  }

  toJson(): JsonMap {
    return ordered([
      ['avatar', this.avatar],
      ['bindCardStatus', this.bindCardStatus],
      ['brokeragePrice', this.brokeragePrice],
      ['bindCardTime', this.bindCardTime],
      ['chainAccountAddress', this.chainAccountAddress],
      ['createTime', this.createTime],
      ['experience', this.experience],
      ['integral', this.integral],
      ['isPromoter', this.isPromoter],
      ['level', this.level],
      ['nickname', this.nickname],
      ['nowMoney', this.nowMoney],
      ['phone', this.phone],
      ['realNameAuth', this.realNameAuth],
      ['realNameAuthTime', this.realNameAuthTime],
      ['rechargeSwitch', this.rechargeSwitch],
      ['spreaderAccountAddress', this.spreaderAccountAddress],
      ['vip', this.vip],
      ['qcId', this.qcId],
    ]);
  }
}

/** The data fields of a profile. */
export type UserInfoFields = Omit<UserInfo, 'toJson'>;
