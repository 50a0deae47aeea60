// Test hooks under /__admin/: only when the test run enables them, and only for callers on this machine.
import { BadInput, Codes, fail, ok } from './envelope';
import type { Envelope } from './envelope';
import { PHONE_PATTERN } from './routes/api';
import type { AppOs, ShopStore, UpdateModel } from './store';

export interface AdminRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  store: ShopStore;
  counts: () => Record<string, number>;
}

function object(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  return body as Record<string, unknown>;
}

function versionPatch(body: Record<string, unknown>): { patch: Partial<UpdateModel>; os?: AppOs } {
  const patch: Partial<UpdateModel> = {};
  for (const key of ['downloadUrl', 'appVersion', 'updateContent', 'updateTitle'] as const) {
    const v = body[key];
    if (v === undefined) continue;
    if (typeof v !== 'string') throw new BadInput(`${key} 必须是文本`);
    patch[key] = v;
  }
  if (body.forceUpdate !== undefined) {
    if (typeof body.forceUpdate !== 'boolean') throw new BadInput('forceUpdate 必须是布尔值');
    patch.forceUpdate = body.forceUpdate;
  }
  const os = body.os;
  if (os !== undefined && os !== 'android' && os !== 'ios') throw new BadInput('os 无效');
  return { patch, os };
}

type Action = (req: AdminRequest) => Envelope;

const ACTIONS: Record<string, Action> = {
  'POST /__admin/reset': (req) => {
    req.store.reset();
    return ok(null);
  },
  'POST /__admin/expireTokens': (req) => ok({ expired: req.store.expireAllTokens() }),
  'GET /__admin/smsCode': (req) => {
    const phone = req.query.get('phone') ?? '';
    const code = req.store.lastSmsCode(phone);
    return code ? ok({ phone, code }) : fail(Codes.notFound, '该手机号没有有效的验证码');
  },
  'POST /__admin/version': (req) => {
    const { patch, os } = versionPatch(object(req.body));
    req.store.setVersion(patch, os);
    return ok(req.store.versions);
  },
  'POST /__admin/token': (req) => {
    const phone = object(req.body).phone;
    if (typeof phone !== 'string' || !PHONE_PATTERN.test(phone)) {
      throw new BadInput('请输入正确的手机号');
    }
    const { token, uid } = req.store.issueToken(phone);
    return ok({ token, uid });
  },
  'GET /__admin/counts': (req) => ok(req.counts()),
};

export function adminAction(req: AdminRequest): Envelope {
  const action = ACTIONS[`${req.method} ${req.path}`];
  if (!action) return fail(Codes.notFound, '接口不存在');
  try {
    return action(req);
  } catch (e) {
    if (e instanceof BadInput) return fail(e.code, e.message);
    throw e;
  }
}

export function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

/** A Host header that names this machine (a page on another name cannot reach the hooks). */
export function isLoopbackHost(host: string | undefined): boolean {
  return /^(?:\[::1\]|localhost|127(?:\.\d{1,3}){3})(?::\d{1,5})?$/i.test(host ?? '');
}
