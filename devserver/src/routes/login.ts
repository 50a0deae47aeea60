// SMS code and phone login; unknown numbers are registered by the login.
import { BadInput, ok } from '../envelope';
import { maskPhone } from '../member_store';
import { SLIDER_SCENES } from '../store';
import type { ApiRoute } from './api';
import { PHONE_PATTERN, absolute, bodyObject } from './api';

function phoneOf(body: Record<string, unknown>): string {
  const phone = body.phone;
  if (typeof phone !== 'string' || phone === '') throw new BadInput('请输入手机号');
  if (!PHONE_PATTERN.test(phone)) throw new BadInput('请输入正确的手机号');
  return phone;
}

export const loginRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'sendPhoneCode',
    handle: (req) => {
      const body = bodyObject(req);
      const phone = phoneOf(body);
      if (!req.store.redeemSliderPass(body.aliAfsRequest, SLIDER_SCENES.normal)) {
        throw new BadInput('滑块验证失败，请重新验证');
      }
      const code = req.store.sendSmsCode(phone, req.client);
      if (code === undefined) throw new BadInput('发送过于频繁，请稍后再试');
      req.log(`SMS code for ${maskPhone(phone)}: ${code}`);
      return ok(null, '发送成功');
    },
  },
  {
    method: 'POST',
    path: 'login/mobile',
    handle: (req) => {
      const body = bodyObject(req);
      const phone = phoneOf(body);
      const captcha = body.captcha;
      if (typeof captcha !== 'string' || captcha === '') throw new BadInput('请输入验证码');
      if (body.userAgreement !== true) throw new BadInput('请先同意用户协议');
      const spreader = body.spreaderAccountAddress;
      // Undefined and null both mean no inviter and become an empty string at registration.
      if (spreader !== undefined && spreader !== null && typeof spreader !== 'string') {
        throw new BadInput('邀请人地址格式错误');
      }
      // Comes after the checks on the body, so a malformed request cannot use up a valid code.
      // Every result other than ok gives the same message.
      if (req.store.checkSmsCode(phone, captcha) !== 'ok') throw new BadInput('验证码错误');
      // Has to be read before register runs, since afterwards the lookup finds the user and the
      // reply could not tell a new account from an old one.
      const registered = !req.store.userByPhone(phone);
      // The inviter address matters only here; a login to an existing account ignores it.
      if (registered) req.store.register(phone, spreader ?? '');
      const { token, uid } = req.store.issueToken(phone);
      // Always found, because an unknown phone was registered just above.
      const user = req.store.userByPhone(phone)!;
      return ok(
        {
          avatar: absolute(req, user.avatar),
          chainAccountAddress: user.chainAccountAddress,
          key: '',
          nikeName: user.nickname,
          phone: user.phone,
          realNameAuth: String(user.realNameAuth),
          realNameAuthTime: user.realNameAuthTime,
          token,
          type: registered ? 'register' : 'login',
          uid,
        },
        '登录成功',
      );
    },
  },
];
