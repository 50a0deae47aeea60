// The web host's H5 pages: slider checks, agreements, about, notice details, activities, recharge.
import { SANDBOX_POLICY } from './static_files';
import type { ShopStore } from './store';
import { SLIDER_SCENES } from './store';

export interface H5Page {
  status: number;
  html: string;
  /** The page's own headers. */
  headers: Record<string, string>;
}

/**
 * The headers of a page of server content: whoever opens or frames it, it runs in an origin of its
 * own, never with the rights of the app served beside it.
 */
export const SANDBOXED_PAGE = { 'content-security-policy': SANDBOX_POLICY } as const;

/**
 * Tells the frame's parent, when there is one, the page's title and address after it loaded and
 * every link tap but one within the page, leaving the navigation to the parent.
 */
const FRAME_REPORTS = `<script>(function(){if(window.parent===window)return;
function post(m){window.parent.postMessage(m,'*');}
addEventListener('load',function(){post({type:'title',title:document.title,href:location.href});});
document.addEventListener('click',function(e){var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;
if(!a||(a.getAttribute('href')||'').charAt(0)==='#')return;e.preventDefault();post({type:'link',href:a.href});},true);})();</script>`;

/**
 * Turns each of the five characters into a numeric entity, `<` into `&#60;`, which holds in text
 * and in quoted attributes. One pass handles them all, so the `&` of a new entity is not escaped
 * again.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = `body{margin:0;padding:16px;background:#111;color:#eee;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif}
h1{font-size:20px;color:#00FFA3;margin:0 0 12px}a{color:#00FFA3}.meta{color:#888;font-size:13px}
.btn{display:inline-block;margin-top:16px;padding:10px 24px;border-radius:22px;background:#00FFA3;color:#000;text-decoration:none}`;

function page(title: string, body: string, status = 200): H5Page {
  return {
    status,
    html: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}${FRAME_REPORTS}</body></html>`,
    headers: SANDBOXED_PAGE,
  };
}

const notFound = () =>
  page('页面不存在', '<h1>页面不存在</h1><p>您访问的页面不存在或已下线。</p>', 404);

/**
 * The slider check: a button that posts the one-time pass of the client as one JSON object text.
 * When no pass can be made the page says so.
 */
function sliderPage(store: ShopStore, scene: string, client: string): H5Page {
  const minted = store.mintSliderPass(client, scene);
  if (!minted) return page('滑块验证', '<p>验证服务繁忙，请稍后再试</p>', 503);
  const pass = JSON.stringify(minted).replace(/</g, '\\u003c');
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>滑块验证</title>
<style>html,body{margin:0;height:100px;overflow:hidden;background:transparent;font-family:sans-serif}
.wrap{height:100px;display:flex;align-items:center;justify-content:center}
button{width:88%;height:44px;border:0;border-radius:22px;background:#00FFA3;color:#000;font-size:15px;cursor:pointer}
button:disabled{background:#2a2a2a;color:#00FFA3}</style></head>
<body><div class="wrap"><button id="huakuai-pass" data-testid="huakuai-pass" type="button">点击完成验证</button></div>
<script>(function(){var pass=${pass};var button=document.getElementById('huakuai-pass');
button.addEventListener('click',function(){if(button.disabled)return;button.disabled=true;button.textContent='验证通过';
var text=JSON.stringify(pass);
if(window.Huakuai&&typeof window.Huakuai.postMessage==='function'){window.Huakuai.postMessage(text);}
else if(window.parent&&window.parent!==window){window.parent.postMessage(text,'*');}});})();</script></body></html>`;
  // No sandbox header: the page holds no server content, and a device's web view channel reaches it.
  return { status: 200, html, headers: {} };
}

/**
 * Lines go in as HTML without escaping, which suits the constant texts of `ARTICLES`.
 */
const paragraphs = (lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('');

/**
 * Keys are exact request paths. `home()` lists them and `h5Page` looks them up, so a new entry is
 * linked and served without further changes.
 */
const ARTICLES: Record<string, { title: string; lines: string[] }> = {
  '/basic/userAgreement': {
    title: '用户服务协议',
    lines: [
      '欢迎使用 Tamsi 数字藏品平台。请您在注册和使用前仔细阅读本协议。',
      '一、您应使用本人手机号注册，并妥善保管账号与验证码。',
      '二、数字藏品仅用于收藏与欣赏，不得用于炒作或任何违法用途。',
      '三、平台有权对违反本协议的账号采取限制措施。',
    ],
  },
  '/newDetails/index/18': {
    title: '隐私协议',
    lines: [
      '我们重视您的隐私。本协议说明我们如何收集、使用和保护您的个人信息。',
      '一、我们仅收集提供服务所必需的信息，如手机号与实名信息。',
      '二、未经您的同意，我们不会向第三方提供您的个人信息。',
    ],
  },
  '/newDetails/index/5': {
    title: '关于我们',
    lines: [
      'Tamsi 是一个数字藏品发行与收藏平台，致力于让东方美学以数字形式流传。',
      '客服邮箱：service@tamsi.example',
    ],
  },
  '/activity/newYear': {
    title: '新春活动',
    lines: [
      '新春福利：活动期间购买任意藏品即可获得新春福卡空投一份。',
      '活动时间：正月初一至正月十五。',
    ],
  },
};

/** Whether the path is one of the articles (agreements, about, activities). */
export function isArticlePath(path: string): boolean {
  return Object.hasOwn(ARTICLES, path);
}

const ORDER_NO = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * No order is looked up: a well-formed number gets a page, a missing or malformed one a 404. Both
 * pages link to the same status address, so on the result page the link leads back to itself.
 */
function rechargePage(path: string, query: URLSearchParams): H5Page {
  const orderNo = query.get('orderNo') ?? '';
  if (!ORDER_NO.test(orderNo)) return page('订单不存在', '<h1>订单不存在</h1>', 404);
  const link = `/my/rechargePayStatus?orderNo=${encodeURIComponent(orderNo)}&isApp=true`;
  if (path === '/recharge/pay') {
    return page(
      '收银台',
      `<h1>收银台</h1><p class="meta">订单号：${escapeHtml(orderNo)}</p><a class="btn" id="recharge-done" data-testid="recharge-done" href="${link}">完成支付</a>`,
    );
  }
  return page(
    '充值结果',
    `<h1>充值结果</h1><p class="meta">订单号：${escapeHtml(orderNo)}</p><a class="btn" id="recharge-status" data-testid="recharge-status" href="${link}">查看结果</a>`,
  );
}

function home(): H5Page {
  const links = [
    '/huakuai.html',
    '/huakuai_order.html',
    ...Object.keys(ARTICLES),
    '/NoticeDetails/12',
    '/recharge/pay?orderNo=123',
  ];
  return page(
    'Tamsi 本地商城服务',
    `<h1>Tamsi 本地商城服务</h1><ul>${links.map((l) => `<li><a href="${l}">${l}</a></li>`).join('')}</ul>`,
  );
}

/** The H5 page at a path, or undefined when the path is not one of them. */
export function h5Page(
  store: ShopStore,
  path: string,
  query: URLSearchParams,
  withWebRoot: boolean,
  client: string,
): H5Page | undefined {
  if (path === '/huakuai.html') return sliderPage(store, SLIDER_SCENES.normal, client);
  if (path === '/huakuai_order.html') return sliderPage(store, SLIDER_SCENES.order, client);
  const article = isArticlePath(path) ? ARTICLES[path] : undefined;
  if (article) {
    const content = store.articleHtml.get(path) ?? paragraphs(article.lines);
    return page(article.title, `<h1>${article.title}</h1>${content}`);
  }
  if (path === '/recharge/pay' || path === '/my/rechargePayStatus')
    return rechargePage(path, query);
  const notice = /^\/NoticeDetails\/(\d{1,9})$/.exec(path);
  if (notice) {
    const n = store.notices.find((x) => x.id === Number(notice[1]));
    if (!n) return notFound();
    const meta = `${escapeHtml(n.author)} · ${escapeHtml(n.createTime)} · 浏览 ${escapeHtml(n.visit)}`;
    return page(n.title, `<h1>${escapeHtml(n.title)}</h1><p class="meta">${meta}</p>${n.content}`);
  }
  if (/^\/(newDetails\/index|NoticeDetails)\//.test(path)) return notFound();
  if (path === '/' && !withWebRoot) return home();
  return undefined;
}
