/** The invitation and airdrop addresses. */
export const InvitationApi = {
  rankingList: '/api/front/app/invite/rankingList',
  people: '/api/front/app/invite/people',
  bindInvite: '/api/front/app/invite/bindInvite',
  getInviteSea: '/api/front/app/invite/getInviteSea',
  products: '/api/front/app/invite/products',
  skyList: '/api/front/app/invite/skyList',
} as const;
