/** The pay and cancel requests of an order, shared by the order confirmation and the order detail. */
export const PaymentApi = {
  payInfo: '/api/front/app/pay/getPayInfo',
  payment: '/api/front/app/pay/payment',
  cancel: '/api/front/app/order/cancel',
} as const;
