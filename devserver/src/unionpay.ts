// A stand-in for the UnionPay payment side: the page where a person or a test pays a recharge,
// lets it fail or cancels it, and then tells its opener the outcome as the native bridge would.
import { escapeHtml } from './h5';
import { yuanText } from './money';
import type { ShopStore } from './store';
import type { Recharge, RechargeOutcome } from './wallet_store';

/**
 * Acts as the cashier for wallet recharges, on a single path. A GET finds the recharge and renders
 * a page whose script posts the chosen result back to the same path; the POST finds the recharge
 * again, settles it through the wallet store and returns a numeric status. The script then passes
 * that status to the window that opened or framed it. No state is kept here: the recharge records
 * and the balance belong to the store.
 */
export const UNIONPAY_PATH = '/unionpay/pay';

/** The bridge's reply codes: 0 paid, 1 failed, anything else cancelled. */
export const UNIONPAY_STATUS: Record<RechargeOutcome, number> = {
  paid: 0,
  failed: 1,
  cancelled: 2,
};

/**
 * A finished reply as plain data, with `type` as its content type; sending it is up to the caller.
 */
export interface UnionpayReply {
  status: number;
  type: string;
  body: string;
}

/**
 * Wider than the wallet's own numbers need: "RC", 14 time digits and a 4-digit counter make 20
 * characters, and its transaction numbers have 21 digits.
 */
const ORDER_ID = /^[A-Za-z0-9]{1,40}$/;
const TN = /^\d{1,32}$/;

function json(status: number, value: unknown): UnionpayReply {
  return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

/** The recharge named by its transaction number and/or order number; a message otherwise. */
function findRecharge(
  store: ShopStore,
  orderId: string,
  tn: string,
): { recharge: Recharge } | { status: number; message: string } {
  // An empty string means "not given", so one of the two is enough. Format checks come before the
  // lookup, so a malformed number gives 400 and a well-formed unknown one 404.
  if (orderId === '' && tn === '') return { status: 400, message: '缺少订单号' };
  if (orderId !== '' && !ORDER_ID.test(orderId)) return { status: 400, message: '订单号无效' };
  if (tn !== '' && !TN.test(tn)) return { status: 400, message: '交易流水号无效' };
  const recharges = store.wallet.recharges;
  // The transaction number wins when both are given, and the order number is then compared with
  // the record found. The `tn` of one recharge with the order number of another gives 400, not
  // either record.
  const recharge =
    tn !== '' ? recharges.find((r) => r.tn === tn) : recharges.find((r) => r.orderId === orderId);
  if (!recharge) return { status: 404, message: '订单不存在' };
  if (orderId !== '' && recharge.orderId !== orderId) {
    return { status: 400, message: '订单号与交易流水号不符' };
  }
  return { recharge };
}

const STYLE = `body{margin:0;padding:20px;background:#f4f5f7;color:#222;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif}
h1{font-size:19px;margin:0 0 4px;color:#c8102e}.meta{color:#888;font-size:12px;margin:0 0 14px}
.row{display:flex;justify-content:space-between;padding:8px 0;border-bottom:1px solid #e3e3e3}
.amount{font-size:24px;font-weight:bold}#state{min-height:24px;margin:14px 0;color:#c8102e}
button{display:block;width:100%;height:42px;margin-top:10px;border:0;border-radius:21px;font-size:15px;cursor:pointer}
button:disabled{opacity:.4;cursor:default}.pay{background:#c8102e;color:#fff}.other{background:#e3e3e3;color:#222}`;

/**
 * `title` and `body` are inserted as they are, so callers must escape any text that comes from a
 * request or a record.
 */
function page(title: string, body: string, status = 200): UnionpayReply {
  return {
    status,
    type: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${STYLE}</style></head><body>${body}</body></html>`,
  };
}

/**
 * `tn` is the value from the query, not the record's. It is empty when the page was opened by
 * order number alone, and the later POST then finds the recharge by `orderId`.
 */
function payPage(recharge: Recharge, tn: string): UnionpayReply {
  const amount = `¥${yuanText(recharge.priceCents)}`;
  // This JSON sits inside a script element, where "</script>" in a value would end the script
  // early. The escaped form reads back as "<" in JavaScript.
  const order = JSON.stringify({ orderId: recharge.orderId, tn, paid: recharge.paid }).replace(
    /</g,
    '\\u003c',
  );
  // A paid recharge keeps one button that posts "paid" again. The wallet ignores the repeat, but
  // the opener still receives status 0.
  const buttons = recharge.paid
    ? '<button class="pay" type="button" data-result="paid" data-testid="unionpay-done">完成</button>'
    : '<button class="pay" type="button" data-result="paid" data-testid="unionpay-paid">支付成功</button>' +
      '<button class="other" type="button" data-result="failed" data-testid="unionpay-failed">支付失败</button>' +
      '<button class="other" type="button" data-result="cancelled" data-testid="unionpay-cancel">取消支付</button>';
  // In the script, `busy` and the disabled buttons allow one request at a time. A numeric status
  // leaves them locked, since the choice is final for this page; a reply with just a message, or a
  // network error, unlocks them for another try.
  return page(
    '银联支付',
    `<h1>银联在线支付</h1><p class="meta">模拟收银台 · 本地商城服务</p>
<div class="row"><span>订单号</span><span data-testid="unionpay-order">${escapeHtml(recharge.orderId)}</span></div>
<div class="row"><span>支付金额</span><span class="amount" data-testid="unionpay-amount">${amount}</span></div>
<div id="state" data-testid="unionpay-state">${recharge.paid ? '该订单已支付' : ''}</div>${buttons}
<script>(function(){var order=${order};var TEXT={0:'支付成功',1:'支付失败',2:'已取消支付'};
var buttons=document.querySelectorAll('button');var state=document.getElementById('state');var busy=false;
function lock(on){for(var i=0;i<buttons.length;i++)buttons[i].disabled=on;}
function tell(status){var target=window.parent&&window.parent!==window?window.parent:window.opener;
if(target)target.postMessage({status:status,orderId:order.orderId},'*');}
function choose(result){if(busy)return;busy=true;lock(true);state.textContent='处理中…';
fetch('${UNIONPAY_PATH}',{method:'POST',headers:{'content-type':'application/json'},body:JSON.stringify({orderId:order.orderId,tn:order.tn,result:result})})
.then(function(r){return r.json();}).then(function(reply){
if(typeof reply.status!=='number'){state.textContent=reply.message||'支付失败';busy=false;lock(false);return;}
state.textContent=TEXT[reply.status]||'';tell(reply.status);})
.catch(function(){state.textContent='网络错误，请重试';busy=false;lock(false);});}
for(var i=0;i<buttons.length;i++){buttons[i].addEventListener('click',function(e){choose(e.currentTarget.getAttribute('data-result'));});}})();</script>`,
  );
}

/**
 * Anything but a string counts as not given, so a numeric `tn` is treated as absent.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** GET: the payment page; POST (JSON {orderId, tn, result}): the outcome, as {status, orderId}. */
export function unionpay(
  store: ShopStore,
  method: string,
  query: URLSearchParams,
  contentType: string,
  bodyText: string,
): UnionpayReply {
  if (method === 'GET' || method === 'HEAD') {
    const tn = query.get('tn') ?? '';
    const found = findRecharge(store, query.get('orderId') ?? '', tn);
    // Only the failure shape has `message`, which is how the two results are told apart.
    if ('message' in found) {
      return page(
        '银联支付',
        `<h1>银联在线支付</h1><p>${escapeHtml(found.message)}</p>`,
        found.status,
      );
    }
    return payPage(found.recharge, tn);
  }
  if (method !== 'POST') return json(405, { message: '请求方法不支持' });
  // A JSON content type keeps other sites' pages from posting here without a preflight.
  if (!contentType.toLowerCase().startsWith('application/json')) {
    return json(415, { message: '请以 JSON 提交' });
  }
  // Stays empty when the JSON is valid but not an object, such as 5 or null; the result check
  // below then answers 400.
  let body: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(bodyText);
    if (typeof parsed === 'object' && parsed !== null) body = parsed as Record<string, unknown>;
  } catch {
    return json(400, { message: '请求参数格式错误' });
  }
  const result = body.result;
  // Besides rejecting other values, this narrows `result` to the three outcomes that
  // `UNIONPAY_STATUS` is indexed by.
  if (result !== 'paid' && result !== 'failed' && result !== 'cancelled') {
    return json(400, { message: '支付结果无效' });
  }
  const found = findRecharge(store, text(body.orderId), text(body.tn));
  if ('message' in found) return json(found.status, { message: found.message });
  const recharge = found.recharge;
  // A paid recharge cannot be turned into failed or cancelled, while repeating "paid" passes.
  // After "failed" or "cancelled", `paid` is still false, so the same recharge can be paid later.
  if (recharge.paid && result !== 'paid') return json(409, { message: '该订单已支付' });
  // Runs after every check because it changes the record and, for "paid", credits the balance.
  store.wallet.settleRecharge(recharge, result);
  return json(200, { status: UNIONPAY_STATUS[result], orderId: recharge.orderId });
}
