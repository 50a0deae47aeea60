/** The wallet's addresses. */
export const AccountApi = {
  billQuery: '/api/front/app/withdraw/userBillQuery',
  billDetail: '/api/front/app/withdraw/userBillDetail',
  bindingBankCardInfo: '/api/front/app/withdraw/getBindingBankCardInfo',
  bankCardDetail: '/api/front/app/withdraw/getBankCardDetail',
  bindingBankCard: '/api/front/app/withdraw/bindingBankCard',
  withdrawPage: '/api/front/app/withdraw/userWithdrawPage',
  countCharge: '/api/front/app/withdraw/countCharge',
  agentPay: '/api/front/app/withdraw/agentPay',
  userRecharge: '/api/front/app/recharge/userRecharge',
  rechargeResult: '/api/front/app/recharge/getRechargeRest',
} as const;

/** The recharge kind of this client: UnionPay through its SDK. */
export const RECHARGE_TYPE = 'sand_upsdk';
