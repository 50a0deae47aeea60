import { f, model } from './model';

/** The signed-in user's profile as "/api/front/app/user" returns it; lenient but for "qcId". */
export class UserInfo extends model(
  {
    avatar: f.text(),
    /** 1 when a bank card is bound. */
    bindCardStatus: f.int(),
    bindCardTime: f.text(),
    brokeragePrice: f.text(),
    chainAccountAddress: f.text(),
    createTime: f.text(),
    experience: f.int(),
    integral: f.int(),
    isPromoter: f.flag(),
    level: f.int(),
    nickname: f.text(),
    nowMoney: f.text(),
    phone: f.text(),
    realNameAuth: f.flag(),
    realNameAuthTime: f.text(),
    rechargeSwitch: f.flag(),
    /** The inviter's wallet address; set locally after binding one. */
    spreaderAccountAddress: f.text(),
    vip: f.flag(),
    /** Sent with a resale purchase; a string or null, any other type fails the read. */
    qcId: f.strict.text(),
  },
  {
    write: [
      'avatar',
      'bindCardStatus',
      'brokeragePrice',
      'bindCardTime',
      'chainAccountAddress',
      'createTime',
      'experience',
      'integral',
      'isPromoter',
      'level',
      'nickname',
      'nowMoney',
      'phone',
      'realNameAuth',
      'realNameAuthTime',
      'rechargeSwitch',
      'spreaderAccountAddress',
      'vip',
      'qcId',
    ],
  },
) {}
