/** The "status" of a UnionPay reply; any other value means the person cancelled. */
export const UnionpayStatus = {
  paid: 0,
  failed: 1,
} as const;
