/** The login addresses. */
export const LoginApi = {
  sendPhoneCode: '/api/front/app/sendPhoneCode',
  loginMobile: '/api/front/app/login/mobile',
} as const;

/** The agreements' pages on the web host, opened from the login page and from the settings. */
export const AgreementPages = {
  user: '/basic/userAgreement?isApp=true',
  privacy: '/newDetails/index/18?isApp=true',
} as const;
