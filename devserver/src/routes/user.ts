// The signed-in user's profile.
import { ok } from '../envelope';
import type { User } from '../seed';
import type { ApiRequest, ApiRoute } from './api';
import { absolute, requireUser } from './api';

/** The profile in the client's key order. */
export function profileJson(req: ApiRequest, u: User) {
  return {
    avatar: absolute(req, u.avatar),
    bindCardStatus: u.bindCardStatus,
    brokeragePrice: u.brokeragePrice,
    bindCardTime: u.bindCardTime,
    chainAccountAddress: u.chainAccountAddress,
    createTime: u.createTime,
    experience: u.experience,
    integral: u.integral,
    isPromoter: u.isPromoter,
    level: u.level,
    nickname: u.nickname,
    nowMoney: u.nowMoney,
    phone: u.phone,
    realNameAuth: u.realNameAuth,
    realNameAuthTime: u.realNameAuthTime,
    rechargeSwitch: u.rechargeSwitch,
    spreaderAccountAddress: u.spreaderAccountAddress,
    vip: u.vip,
    qcId: u.qcId,
  };
}

export const userRoutes: ApiRoute[] = [
  { method: 'GET', path: 'user', handle: (req) => ok(profileJson(req, requireUser(req))) },
];
