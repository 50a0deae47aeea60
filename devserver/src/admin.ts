// Test hooks under /__admin/: only when the test run enables them, and only for callers on this machine.
import { BadInput, Codes, fail, ok } from './envelope';
import type { Envelope } from './envelope';
import { isArticlePath } from './h5';
import { nextId } from './ids';
import { readAmount } from './money';
import { NOTICE_CATEGORIES } from './notice_seed';
import { PHONE_PATTERN, bodyInt, bodyText } from './routes/api';
import type { SaleStatusId } from './seed';
import type { AppOs, ShopStore, UpdateModel } from './store';
import { localTimeText } from './time_text';
import { BillTypes, TITLES } from './wallet_store';

/**
 * `body` is unchecked input that each action has to narrow itself. `counts` is a function, so the
 * numbers are gathered when the counts action asks for them.
 */
export interface AdminRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  store: ShopStore;
  counts: () => Record<string, number>;
}

/**
 * A missing body, an array or a bare value reads as an empty object. Optional fields then count as
 * absent, and required ones fail with their own message.
 */
function object(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  return body as Record<string, unknown>;
}

/**
 * Checks every field before returning, so a bad one throws before the caller has changed any
 * version.
 */
function versionPatch(body: Record<string, unknown>): { patch: Partial<UpdateModel>; os?: AppOs } {
  const patch: Partial<UpdateModel> = {};
  for (const key of ['downloadUrl', 'appVersion', 'updateContent', 'updateTitle'] as const) {
    const v = body[key];
    // An absent key stays out of the patch altogether, not in it as undefined. An empty string is
    // a text and is taken over.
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

/** The whole number under `key` when the body has one, within the bounds. */
function optionalInt(body: Record<string, unknown>, key: string, min: number, max: number) {
  // Absent gives undefined, which callers must tell apart from 0, a valid value for stock or a
  // delay. A null counts as present and goes to `bodyInt`.
  return body[key] === undefined ? undefined : bodyInt(body, key, min, max);
}

function userOfPhone(store: ShopStore, phone: unknown) {
  const user = typeof phone === 'string' ? store.userByPhone(phone) : undefined;
  if (!user) throw new BadInput('没有这个手机号的账号');
  return user;
}

/** A text of the body from 1 to `max` characters. */
function text(body: Record<string, unknown>, key: string, max: number): string {
  const v = bodyText(body, key, `${key} 无效`);
  // `length` counts UTF-16 units, so an emoji may use up two or more of `max`.
  if (v.length > max) throw new BadInput(`${key} 无效`);
  return v;
}

/**
 * An action runs synchronously and reports bad input either by returning `fail` or by throwing
 * `BadInput`, which `adminAction` turns into a reply.
 */
type Action = (req: AdminRequest) => Envelope;

/**
 * Keyed by method, one space and the exact path, so a known path with the wrong method is not
 * found either.
 */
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
    // The type check has to come first: `test` would turn a number into text and could let it
    // pass.
    if (typeof phone !== 'string' || !PHONE_PATTERN.test(phone)) {
      throw new BadInput('请输入正确的手机号');
    }
    const { token, uid } = req.store.issueToken(phone);
    return ok({ token, uid });
  },
  'GET /__admin/counts': (req) => ok(req.counts()),
  'POST /__admin/settings': (req) => {
    const body = object(req.body);
    // Both values are read before either is stored, so an invalid second one leaves the first
    // setting unchanged. The limits are one minute and one day (1440 minutes).
    const queueDelayMs = optionalInt(body, 'queueDelayMs', 0, 60_000);
    const orderCancelMinutes = optionalInt(body, 'orderCancelMinutes', 0, 1440);
    if (queueDelayMs !== undefined) req.store.settings.queueDelayMs = queueDelayMs;
    if (orderCancelMinutes !== undefined)
      req.store.settings.orderCancelMinutes = orderCancelMinutes;
    return ok(req.store.settings);
  },
  'POST /__admin/product': (req) => {
    const body = object(req.body);
    const p = req.store.product(bodyInt(body, 'id', 1, 999_999_999));
    if (!p) throw new BadInput('藏品不存在');
    const stock = optionalInt(body, 'stock', 0, 1_000_000);
    // The cast only informs the compiler; the bounds 1 to 5 are what keep other numbers out.
    const statusId = optionalInt(body, 'statusId', 1, 5) as SaleStatusId | undefined;
    // Relative to the store's clock, up to a year either way: 60000 starts the sale in a minute,
    // -60000 started it a minute ago.
    const saleInMs = optionalInt(body, 'saleInMs', -365 * 86_400_000, 365 * 86_400_000);
    // Writing begins after the last check, so a refused request leaves the product as it was.
    if (stock !== undefined) p.stock = stock;
    if (statusId !== undefined) p.statusId = statusId;
    if (saleInMs !== undefined) p.autoUpTime = req.store.now() + saleInMs;
    return ok({
      id: p.id,
      stock: p.stock,
      statusId: p.statusId,
      saleStatus: req.store.saleStatus(p),
    });
  },
  'POST /__admin/balance': (req) => {
    const body = object(req.body);
    const user = userOfPhone(req.store, body.phone);
    // The amount must be text; a JSON number is refused. A reading without `cents` is one that
    // `readAmount` did not accept.
    const reading = typeof body.balance === 'string' ? readAmount(body.balance) : undefined;
    if (!reading || !('cents' in reading)) throw new BadInput('balance 必须是金额文本');
    // The balance is moved by a posted bill rather than overwritten. With 5000 cents held, a
    // wanted 12000 posts +7000 and a wanted 2000 posts -3000.
    const deltaCents = reading.cents - req.store.wallet.balanceCents(user);
    // Asking for the balance the user already has posts no bill.
    if (deltaCents !== 0) {
      req.store.wallet.post(user, {
        title: TITLES.adjust,
        type: BillTypes.adjust,
        deltaCents,
        linkId: '',
        status: '已完成',
      });
    }
    return ok({ phone: user.phone, nowMoney: user.nowMoney });
  },
  /** Publishes a notice (newest of all) with any HTML as its content: `{id}`. */
  'POST /__admin/notice': (req) => {
    const body = object(req.body);
    // The upper bound is the length of the list, which relies on category ids running from 1
    // without gaps.
    const categoryId = optionalInt(body, 'categoryId', 1, NOTICE_CATEGORIES.length) ?? 1;
    // The object is complete before the push, so a title or content that fails its check publishes
    // nothing.
    const notice = {
      id: nextId(req.store.notices),
      categoryId,
      title: text(body, 'title', 60),
      author: 'Tamsi 官方',
      synopsis: '',
      visit: '0',
      content: text(body, 'content', 20_000),
      sort: 0,
      status: 1,
      createTime: localTimeText(req.store.now()),
    };
    req.store.notices.push(notice);
    return ok({ id: notice.id });
  },
  /** Replaces the HTML of an article (an agreement, the about page, an activity). */
  'POST /__admin/article': (req) => {
    const body = object(req.body);
    const path = text(body, 'path', 200);
    // `h5Page` looks replacements up for article paths alone, so HTML stored under another path
    // would never be shown.
    if (!isArticlePath(path)) throw new BadInput('没有这个页面');
    // `text` runs before `set`, so invalid content leaves the earlier HTML in place. The page
    // inserts the stored HTML unescaped, and a store reset brings the built-in paragraphs back.
    req.store.articleHtml.set(path, text(body, 'content', 20_000));
    return ok(null);
  },
};

export function adminAction(req: AdminRequest): Envelope {
  // The space in the key also keeps it from matching a name inherited from Object, such as
  // `constructor`.
  const action = ACTIONS[`${req.method} ${req.path}`];
  if (!action) return fail(Codes.notFound, '接口不存在');
  try {
    return action(req);
  } catch (e) {
    // Bad input becomes an envelope with the code the exception carries, 400 unless another was
    // given. Anything else is a fault of the server and goes on to the caller.
    if (e instanceof BadInput) return fail(e.code, e.message);
    throw e;
  }
}

export function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

/** A Host header that names this machine (a page on another name cannot reach the hooks). */
export function isLoopbackHost(host: string | undefined): boolean {
  // Both anchors matter: `localhost:8080` and `[::1]` match, while `localhost.example` and
  // `127.0.0.1.example` do not. A missing header is read as empty text and fails.
  return /^(?:\[::1\]|localhost|127(?:\.\d{1,3}){3})(?::\d{1,5})?$/i.test(host ?? '');
}
