/*
 * Drives the product detail page through a real navigator against a shop server, and checks both
 * the screen and the requests that reached the server. A test usually changes the server's store
 * first, opens the page by route arguments, presses elements by testID and then reads texts,
 * routes and request counts. The shop server is shared state: its products are live objects, so a
 * change to one alters later replies. Dialog titles, tips and replies are recorded by wrapping the
 * app's functions, mostly while still calling the real ones. The countdown tests and one purchase
 * test run on fake timers, the others on real time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEEDED_PHONES } from '../../../../devserver/src/seeded_phones';
import { OrderContentBean } from '../../../beans/order';
import * as dialogs from '../../../common/dialog_util';
import { Get } from '../../../platform/get';
import { Nav } from '../../../platform/navigation';
import { decimalTimes, doubleText } from '../../../util/decimal_util';
import { HttpUtil } from '../../../util/http_util';
import { ToastUtil } from '../../../util/toast_util';
import { mountDetailNavigator, openDetail, untilLoaded } from '../../../../test/product_detail';
import { dialogTexts, press, routeNames, until } from '../../../../test/screen';
import { passSliderOnScreen, signIn } from '../../../../test/session';
import { withLoginShopServer } from '../../../../test/shop_server';
import { BlindBoxApi } from '../../blind_box/blind_box_api';
import { ProductApi } from '../product_api';
import { ProductDetailLogic } from './product_detail_logic';

/**
 * The tests compare exact request counts, such as 1 for a detail, so these must start from zero in
 * each test.
 */
const shop = withLoginShopServer();

/** On sale, five a user; the first purchase of 1004 is limited to 2. */
const ON_SALE = 1006;
/**
 * Its description holds a script element, which the first test confirms before it looks for traces
 * of the script.
 */
const WITH_SCRIPT = 1004;
/**
 * A product with open records, so its page has two sections more than a plain release.
 */
const BLIND_BOX = 3001;
/**
 * A product whose sale has not begun when its page opens, so the buy button is disabled and counts
 * down.
 */
const COUNTING_DOWN = 1001;

/**
 * Hands out the store's own object, not a copy: writing to it changes what the server answers
 * next, and a number needed for a later comparison must be read out beforehand. An unknown id
 * throws here instead of failing later on undefined.
 */
const product = (id: number) => {
  const p = shop.server.store.product(id);
  if (!p) throw new Error(`no product ${id}`);
  return p;
};
/**
 * The id goes in as it is, which is enough for numbers; the test of an id with slashes writes out
 * its encoded path itself.
 */
const detailPath = (id: number) => `${ProductApi.detail}${id}`;
const stockPath = (id: number) => `${ProductApi.saleStock}${id}`;
const text = (testID: string) => screen.getByTestId(testID);

/** The logic of the detail route on top (or of the route `key`). */
function logicOf(key = Nav.current?.key): ProductDetailLogic {
  // Looks the controller up by tag and route key together. For id 1006 without a shard id the tag
  // is "1006 null", the same text productDetailTag builds, so two pages of one product differ by
  // their key alone. The route must have been opened with an id.
  const route = Nav.routes.find((r) => r.key === key);
  const args = route?.arguments as { id?: string; shardId?: string };
  return Get.find(ProductDetailLogic, `${args.id} ${args.shardId ?? 'null'}`, key);
}

/** The testIDs of the sections in the order drawn. */
function sectionOrder(): string[] {
  const ids: string[] = [];
  // Goes depth first and notes a node before its children, so the ids come out from top to bottom.
  // Text children are plain strings and end the walk at once.
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    const { type, props } = node as { type?: unknown; props?: { testID?: unknown } };
    const id = props?.testID;
    // Host views only: a component passing its testID on would count twice.
    if (
      typeof type === 'string' &&
      typeof id === 'string' &&
      /^product_detail\.[a-z_]+$/.test(id)
    ) {
      // The pattern allows one part after the prefix: product_detail.chain is taken, while
      // product_detail.chain.asset and product_detail.open_records.3 are left out, as the second
      // dot does not match.
      ids.push(id);
    }
    for (const child of (node as { children?: unknown[] | null }).children ?? []) walk(child);
  };
  for (const child of screen.getByTestId('product_detail.scroll').children) walk(child);
  // The picture and the name match the pattern too but are not counted as sections, so they are
  // taken out at the end.
  return ids.filter((id) => !['product_detail.picture', 'product_detail.name'].includes(id));
}

beforeEach(async () => {
  // Lets the purchase queue answer without a wait; the tests that need to see the queue dialog set
  // 300 or 500 milliseconds themselves.
  shop.server.store.settings.queueDelayMs = 0;
});

describe('the product detail of a release', () => {
  it('shows the sections in order, the stock line, and nothing of the description script', async () => {
    await mountDetailNavigator();
    await openDetail({ id: String(WITH_SCRIPT), type: 'primary' });
    const p = product(WITH_SCRIPT);
    expect(text('product_detail.name')).toHaveTextContent(p.storeName);
    expect(text('product_detail.stock')).toHaveTextContent(`库存/总量: ${p.stock}/${p.castQty}`);
    expect(sectionOrder()).toEqual([
      'product_detail.all',
      'product_detail.stock',
      'product_detail.chain',
      'product_detail.author',
      'product_detail.description',
      'product_detail.notes',
    ]);
    // Takes the first paragraph that has no tags inside. Without a match the text is empty and the
    // next line fails, rather than a search for nothing on the screen.
    const paragraph = /<p>([^<]+)<\/p>/.exec(p.description)?.[1] ?? '';
    expect(paragraph).not.toBe('');
    expect(screen.getByText(paragraph)).toBeTruthy();
    // Makes sure the served description really has a script, since otherwise the missing mark
    // below would prove nothing.
    expect(p.description).toContain('<script>');
    expect(JSON.stringify(screen.toJSON())).not.toContain('__descriptionScriptRan');
    expect(screen.getByText('藏品详情')).toBeTruthy();
    expect(text('product_detail.bar.text')).toHaveTextContent(`￥${p.price}`);
    expect(shop.server.requestCount(detailPath(WITH_SCRIPT))).toBe(1);
    expect(shop.server.requestCount(stockPath(WITH_SCRIPT))).toBe(1);
    // A product that is no blind box must not ask for open records at all.
    expect(shop.server.requestCount(BlindBoxApi.openList)).toBe(0);
  });

  it('opens the explorer, the listings and the picture', async () => {
    await mountDetailNavigator();
    await openDetail({ id: String(ON_SALE), type: 'primary' });
    const p = product(ON_SALE);
    const opened: unknown[] = [];
    for (const id of ['chain.asset', 'chain.tx', 'all', 'picture']) {
      await press(`product_detail.${id}`);
      // Noted before going back, because afterwards the current route is the detail page again,
      // where the next press needs to be.
      opened.push([Nav.current?.name, Nav.current?.arguments]);
      await act(async () => Nav.back());
    }
    expect(opened).toEqual([
      [
        '/common/web',
        {
          contentUrl: `https://explorer.tamsi-chain.local/n/scan#/goods/${p.assetId}`,
          actionBarMode: 'dark',
        },
      ],
      [
        '/common/web',
        {
          contentUrl: `https://explorer.tamsi-chain.local/n/scan#/transaction/${p.txId}`,
          actionBarMode: 'dark',
        },
      ],
      ['/hanging/hangingList', { selectType: '1', productId: String(ON_SALE) }],
      ['/common/photo', [`${shop.server.url}/images/product/${ON_SALE}.png`]],
    ]);
  });

  it('shows a blind box with its contents and open records; "更多记录" opens them all', async () => {
    await mountDetailNavigator();
    await openDetail({ id: String(BLIND_BOX), type: 'primary' });
    // The records are awaited on their own before the order is read, as their section would
    // otherwise be missing from the list.
    await until(() => screen.queryByTestId('product_detail.open_records') !== null, 'the records');
    expect(sectionOrder()).toEqual([
      'product_detail.all',
      'product_detail.stock',
      'product_detail.blind_box',
      'product_detail.open_records',
      'product_detail.chain',
      'product_detail.author',
      'product_detail.description',
      'product_detail.notes',
    ]);
    // The pattern counts numbered rows only, so the section itself and its "更多记录" action do not
    // add to the ten.
    expect(screen.getAllByTestId(/^product_detail\.open_records\.\d+$/)).toHaveLength(10);
    expect(shop.server.requestCount(BlindBoxApi.openList)).toBe(1);
    await press('product_detail.open_records.action');
    expect(Nav.current?.name).toBe('/blindBoxOpenListPage');
    expect(Nav.current?.arguments).toEqual({ id: String(BLIND_BOX) });
  });

  // Each row gives a name, a product and a function that spoils the server's data and returns the
  // way to undo it. Both cases must end in the same error view, whether the detail or the open
  // records cannot be read.
  it.each<[string, number, () => () => void]>([
    [
      'a detail of the wrong type',
      ON_SALE,
      () => {
        const p = product(ON_SALE) as unknown as { castQty: unknown };
        const before = p.castQty;
        // Text in place of a number, so the reply arrives normally but the detail cannot be read
        // from it.
        p.castQty = '100';
        return () => (p.castQty = before);
      },
    ],
    [
      'open records that cannot be read',
      BLIND_BOX,
      () => {
        const { store } = shop.server;
        // filter makes a new array, so the sort leaves the store's own order alone. The newest
        // opening is chosen so that the spoiled nickname is among the records the page asks for
        // first.
        const newest = store.boxOpenings
          .filter((o) => o.boxProductId === BLIND_BOX)
          .sort((a, b) => b.time - a.time)[0];
        const user = store.userByUid(newest.uid) as unknown as { nickname: unknown };
        const before = user.nickname;
        user.nickname = 7;
        return () => (user.nickname = before);
      },
    ],
  ])('shows the error view for %s; its retry loads the page', async (_name, id, breakReply) => {
    await mountDetailNavigator();
    // Spoiled before the page opens, because the first load starts with the page.
    const restore = breakReply();
    await openDetail({ id: String(id), type: 'primary' });
    await until(() => screen.queryByTestId('status.error') !== null, 'the error view');
    expect(screen.getByTestId('status.error')).toBeTruthy();
    // Restored before the retry, so the second load gets readable data and the error view has to
    // go.
    restore();
    await press('status.retry');
    await untilLoaded();
    expect(screen.queryByTestId('status.error')).toBeNull();
    expect(text('product_detail.name')).toHaveTextContent(product(id).storeName);
  });
});

describe('the strategy by type', () => {
  it.each<[string, unknown, string, boolean]>([
    ['order: a new release', { id: '1006', type: 'order' }, '藏品详情', true],
    ['an unknown type: a new release', { id: '1006', type: 'other' }, '藏品详情', true],
    [
      'an empty title follows the type',
      { id: '1006', type: 'primary', title: '' },
      '藏品详情',
      true,
    ],
    ['the title given', { id: '1006', type: 'primary', title: '限量首发' }, '限量首发', true],
    ['compose', { id: '1006', type: 'compose' }, '合成藏品详情', true],
    ['compose with a title', { id: '1006', type: 'compose', title: '合成目标' }, '合成目标', true],
    ['iosTest', { id: '1006', type: 'iosTest' }, '藏品详情', false],
  ])('%s', async (_name, args, title, loads) => {
    await mountDetailNavigator();
    await act(async () => void Nav.toNamed('/product/detail', args));
    // For iosTest the loading view stays and no detail is requested, so waiting for the load would
    // not end; the title shows that the page is up. In the other rows the title may come from the
    // arguments or from the type.
    if (loads) await untilLoaded();
    else await until(() => screen.queryByText(title) !== null, 'the title');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('status.loading') === null).toBe(loads);
    expect(shop.server.requestCount(detailPath(ON_SALE))).toBe(loads ? 1 : 0);
  });

  it('compose: the detail alone, no sale stock, and "去合成" in the bar', async () => {
    await mountDetailNavigator();
    await openDetail({ id: '5001', type: 'compose' });
    expect(screen.getByTestId('product_detail.name')).toBeTruthy();
    expect(screen.getByText('去合成')).toBeTruthy();
    // The compose strategy requests the detail alone, unlike a new release, which also asks for
    // the sale stock.
    expect(shop.server.requestCount(stockPath(5001))).toBe(0);
    expect(shop.server.requestCount(BlindBoxApi.openList)).toBe(0);
  });

  it('compose: a failed detail shows the error view', async () => {
    await mountDetailNavigator();
    await openDetail({ id: '999999', type: 'compose' });
    expect(screen.getByTestId('status.error')).toBeTruthy();
  });

  it('sends an id in the path as one segment', async () => {
    await mountDetailNavigator();
    await openDetail({ id: '1006/../1004', type: 'primary' });
    expect(screen.getByTestId('status.error')).toBeTruthy();
    // Each slash is sent as %2F, so "1006/../1004" stays one path segment and fails as an unknown
    // id.
    expect(shop.server.requestCount(`${ProductApi.detail}1006%2F..%2F1004`)).toBe(1);
    expect(shop.server.requestCount(`${ProductApi.saleStock}1006%2F..%2F1004`)).toBe(1);
    // Left unencoded, the path could resolve to product 1004; a count of zero shows that its
    // detail was not fetched.
    expect(shop.server.requestCount(detailPath(WITH_SCRIPT))).toBe(0);
  });

  it('takes an id that is not text as absent: the error view', async () => {
    await mountDetailNavigator();
    await openDetail({ id: 1006, type: 'primary' });
    expect(screen.getByTestId('status.error')).toBeTruthy();
    // The number 1006 is not turned into the text "1006": product 1006 gets no request.
    expect(shop.server.requestCount(detailPath(ON_SALE))).toBe(0);
  });
});

describe('one product detail page at a time', () => {
  it('closes an earlier detail page, whose controller goes with it', async () => {
    await mountDetailNavigator();
    await openDetail({ id: String(WITH_SCRIPT), type: 'primary' });
    // Fetched while its page is still on top, since logicOf looks at the current route unless
    // given a key.
    const first = logicOf();
    await openDetail({ id: String(ON_SALE), type: 'primary' });
    expect(routeNames()).toEqual(['/', '/product/detail']);
    // The second page's onReady calls keepSingleRoute, which takes the first page out of the
    // stack, and its controller closes with it.
    expect(first.isClosed).toBe(true);
    expect(logicOf().isClosed).toBe(false);
  });

  it('gives the same product opened twice a controller per page; its views find their own', async () => {
    await mountDetailNavigator();
    await openDetail({ id: String(ON_SALE), type: 'primary' });
    // Both pages have the tag "1006 null", so the route key is kept to tell the first from the
    // second.
    const firstKey = Nav.current?.key;
    const first = logicOf(firstKey);
    await openDetail({ id: String(ON_SALE), type: 'primary' });
    const second = logicOf();
    expect(second).not.toBe(first);
    await until(() => first.isClosed, 'the first page to close');
    expect(second.isClosed).toBe(false);
    // The press must reach the second controller: had the views found the closed first one, the
    // panel would not open on the visible page.
    await press('product_detail.buy');
    expect(screen.getByTestId('product_detail.panel')).toBeTruthy();
    expect(text('product_detail.bar.text')).toHaveTextContent(
      `共1件 合计￥${product(ON_SALE).price}`,
    );
  });
});

describe('the countdown of a sale', () => {
  beforeEach(() => {
    // Sockets stay real; the clock and the tick run on fake time (the server's too).
    // The description's renderer times its own redraws on the real clock.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'],
    });
  });

  it('counts down each second on the server clock, then reloads once the sale begins', async () => {
    const sale = product(COUNTING_DOWN);
    // Puts the sale 90 seconds ahead of the server's clock.
    sale.autoUpTime = shop.server.store.now() + 90_000;
    await mountDetailNavigator();
    await openDetail({ id: String(COUNTING_DOWN), type: 'primary' });
    // Before the first tick the button has a fixed text; the remaining time appears one second
    // later.
    expect(text('product_detail.buy')).toHaveTextContent('即将开售');
    expect(text('product_detail.buy')).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(1000));
    // One second of 90 has passed, so 01:29 is expected; 01:28 and 01:27 also pass, leaving room
    // for time spent while loading. A minute later the same reckoning gives 00:29 down to 00:27.
    expect(text('product_detail.buy')).toHaveTextContent(/^倒计时 01:2[789] 开售$/);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(text('product_detail.buy')).toHaveTextContent(/^倒计时 00:2[789] 开售$/);
    expect(shop.server.requestCount(stockPath(COUNTING_DOWN))).toBe(1);

    // The server's clock (a real one) reaches the sale time with the app's fake one.
    sale.autoUpTime = shop.server.store.now() - 1;
    // In all 1 + 60 + 31 = 92 seconds have now gone by on the fake clock, past the 90 set above,
    // so the countdown must have run out.
    await act(async () => jest.advanceTimersByTime(31_000));
    await until(
      () => shop.server.requestCount(stockPath(COUNTING_DOWN)) === 2,
      'the reload at the sale',
    );
    await untilLoaded();
    await until(() => screen.queryByText('立即购买') !== null, 'the sale');
    // The reload is a whole one: the detail is requested a second time along with the stock.
    expect(shop.server.requestCount(detailPath(COUNTING_DOWN))).toBe(2);
    // On sale: no countdown any more.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(shop.server.requestCount(stockPath(COUNTING_DOWN))).toBe(2);
  });

  it('stops when the page closes', async () => {
    await mountDetailNavigator();
    await openDetail({ id: String(COUNTING_DOWN), type: 'primary' });
    // Lets the countdown tick once, so that there is a running timer for the closing page to stop.
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => Nav.back());
    // Closing the page calls the strategy's cancelTimer through onClose; no timer of any kind may
    // be left pending.
    expect(jest.getTimerCount()).toBe(0);
    // Ten minutes on, a countdown still alive would have had time to reload the page, which the
    // stock count would show.
    await act(async () => jest.advanceTimersByTime(10 * 60_000));
    expect(shop.server.requestCount(stockPath(COUNTING_DOWN))).toBe(1);
  });
});

describe('the purchase of a new release', () => {
  // Dialog titles in the order shown. They remain here after a dialog has closed, which matters
  // for "排位成功", gone by the time the order confirmation is checked.
  let titles: string[];

  beforeEach(() => {
    titles = [];
    // The real function is kept and called by the wrapper, so dialogs still appear and can be
    // pressed. A dialog without a title is noted under "温馨提示".
    const show = dialogs.showConfirmDialog;
    jest.spyOn(dialogs, 'showConfirmDialog').mockImplementation((message, options) => {
      titles.push(options?.title ?? '温馨提示');
      return show(message, options);
    });
  });

  // Opens the page and presses buy once, which only opens the count panel. A second press on the
  // same button, done by the tests themselves, starts the purchase.
  async function openPanel(id = ON_SALE): Promise<void> {
    await mountDetailNavigator();
    await openDetail({ id: String(id), type: 'primary' });
    await press('product_detail.buy');
    expect(screen.getByTestId('product_detail.panel')).toBeTruthy();
  }

  it('signed out: opens the login page once and goes no further when it closes', async () => {
    await openPanel();
    // A double tap.
    await act(async () => {
      // Both presses are in one act, so the second comes before the screen has updated after the
      // first; still only one login page may open.
      fireEvent.press(screen.getByTestId('product_detail.buy'));
      fireEvent.press(screen.getByTestId('product_detail.buy'));
    });
    await until(() => routeNames().includes('/login'), 'the login page');
    expect(routeNames()).toEqual(['/', '/product/detail', '/login']);
    await act(async () => Nav.back());
    // Gives work that was waiting for the login page a turn to go on, so a slider wrongly opened
    // after it would be found below.
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    expect(routeNames()).toEqual(['/', '/product/detail']);
    expect(screen.queryByTestId('slider_box.webview')).toBeNull();
    expect(screen.getByTestId('product_detail.panel')).toBeTruthy();
  });

  it('not verified: the real-name dialog, whose "去实名" opens the verification; no slider', async () => {
    await signIn(shop.server, SEEDED_PHONES.unverified, { profile: true });
    await openPanel();
    await press('product_detail.buy');
    await until(() => dialogTexts().length === 1, 'the dialog');
    // Title, message and the two button texts, joined by bars.
    expect(dialogTexts()).toEqual(['温馨提示|购买数字藏品前请完成实名认证|先逛逛|去实名']);
    await press('confirm_dialog.confirm');
    expect(routeNames()).toEqual(['/', '/product/detail', '/mine/realNameAuth']);
    await act(async () => Nav.back());
    // The purchase is tried again after coming back from the verification page, this time to check
    // that cancelling leaves the user on the detail page.
    await press('product_detail.buy');
    await until(() => dialogTexts().length === 1, 'the dialog again');
    await press('confirm_dialog.cancel');
    expect(routeNames()).toEqual(['/', '/product/detail']);
    expect(screen.queryByTestId('slider_box.webview')).toBeNull();
    expect(shop.server.requestCount(ProductApi.preOrder)).toBe(0);
  });

  it('queues, places and opens the order confirmation with the placed order as received', async () => {
    // Long enough for the queue dialog to be seen on the screen before the pre-order is answered.
    shop.server.store.settings.queueDelayMs = 300;
    await signIn(shop.server, SEEDED_PHONES.verified, { profile: true });
    // The queue's session record, to look for it where it must never go.
    const queueTokens: string[] = [];
    const post = HttpUtil.requestPost;
    // Wraps only the success callback: the token is copied from the pre-order's reply, and the app
    // gets data and reply unchanged.
    jest.spyOn(HttpUtil, 'requestPost').mockImplementation((url, success, options) =>
      post(
        url,
        (data, reply) => {
          const token = (data as { userToken?: { token?: unknown } } | null)?.userToken?.token;
          if (url === ProductApi.preOrder && typeof token === 'string') queueTokens.push(token);
          return success(data, reply);
        },
        options,
      ),
    );
    // Copied as a number now, since the product is the live object and the order will lower its
    // stock.
    const stock = product(ON_SALE).stock;
    await openPanel();
    // The count starts at 1, so one press makes it 2; the bar, the stored order, the reply and the
    // stock are all checked against that 2.
    await press('product_detail.count.add');
    expect(text('product_detail.bar.text')).toHaveTextContent(
      `共2件 合计￥${doubleText(decimalTimes(product(ON_SALE).price, 2))}`,
    );
    await press('product_detail.buy');
    await until(() => screen.queryByTestId('slider_box.webview') !== null, 'the slider');
    await passSliderOnScreen(shop.server);
    // The queue dialog stays while the pre-order waits; the slider has closed.
    expect(dialogTexts()).toEqual(['正在排队|当前下单人数过多，请耐心等待...']);
    expect(screen.queryByTestId('slider_box.webview')).toBeNull();

    await until(() => Nav.current?.name === '/product/orderConfirm', 'the order confirmation');
    expect(titles).toEqual(['正在排队', '排位成功']);
    expect(routeNames()).toEqual(['/', '/product/detail', '/product/orderConfirm']);
    const data = (Nav.current?.arguments as { data: Record<string, unknown> }).data;
    // Found by the order number from the route's arguments, which ties the page opened to an order
    // the server really holds.
    const order = shop.server.store.orders.find((o) => o.orderNo === data.orderNo);
    expect(order?.count).toBe(2);
    expect(order?.productId).toBe(ON_SALE);
    // The reply's data as received, for the confirmation to read.
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(OrderContentBean.fromJson(data).orderDetails?.[0].payNum).toBe(2);
    expect(product(ON_SALE).stock).toBe(stock - 2);

    // Exactly one token must have been caught, otherwise the search below would have nothing to
    // look for.
    expect(queueTokens).toHaveLength(1);
    // Gathers the three places the token could leak to: the console output, the secure store's
    // mock and AsyncStorage. They are joined into one text so a single check covers them.
    const printed = JSON.stringify((console.log as jest.Mock).mock.calls);
    const secure = [
      ...(jest.requireMock('expo-secure-store').__values as Map<string, string>).values(),
    ];
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect([printed, ...secure, JSON.stringify(stored)].join('\n')).not.toContain(queueTokens[0]);

    await act(async () => Nav.back());
    // The panel stays open with its count.
    expect(text('product_detail.bar.text')).toHaveTextContent(/^共2件 /);
  });

  it('a refused pre-order: "排位失败" with the server message, closed 5 seconds later', async () => {
    // The description's renderer times its own redraws on the real clock.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'],
    });
    await signIn(shop.server, SEEDED_PHONES.verified, { profile: true });
    await openPanel();
    await press('product_detail.count.add');
    // Lowered after the page has loaded and the count is 2, so the page's own stock check has
    // already passed and the refusal has to come from the server.
    product(ON_SALE).stock = 1;
    await press('product_detail.buy');
    await until(() => screen.queryByTestId('slider_box.webview') !== null, 'the slider');
    await passSliderOnScreen(shop.server);
    await until(() => titles.includes('排位失败'), 'the failure');
    expect(dialogTexts()).toEqual(['排位失败|\n库存不足，仅剩1份\n\n5秒后，返回详情页']);
    // The dialog must still be there at 4999 milliseconds and gone with the next one, which pins
    // the closing to exactly 5 seconds.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(dialogTexts()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(dialogTexts()).toEqual([]);
    expect(routeNames()).toEqual(['/', '/product/detail']);
    expect(screen.getByTestId('product_detail.panel')).toBeTruthy();
    // A refused pre-order ends the purchase: no order is sent after it.
    expect(shop.server.requestCount(ProductApi.place)).toBe(0);
  });

  it('a refused order after "排位成功": its message as a tip', async () => {
    await signIn(shop.server, SEEDED_PHONES.verified, { profile: true });
    await openPanel();
    const post = HttpUtil.requestPost;
    // The stock is emptied just as the order is sent, when the pre-order has already succeeded, so
    // this refusal can only come from the order step.
    jest.spyOn(HttpUtil, 'requestPost').mockImplementation((url, success, options) => {
      // Sold out between the queue and the order.
      if (url === ProductApi.place) product(ON_SALE).stock = 0;
      return post(url, success, options);
    });
    const tips: string[] = [];
    const showTips = ToastUtil.showTips;
    // Records the tip and still shows it, because the last check reads it from the screen.
    jest.spyOn(ToastUtil, 'showTips').mockImplementation((text) => {
      tips.push(text ?? '');
      return showTips(text);
    });
    await press('product_detail.buy');
    await until(() => screen.queryByTestId('slider_box.webview') !== null, 'the slider');
    await passSliderOnScreen(shop.server);
    await until(() => tips.length === 1, 'the tip');
    expect(tips[0]).toMatch(/售罄|库存不足/);
    expect(titles).toEqual(['正在排队', '排位成功']);
    expect(dialogTexts()).toEqual([]);
    // The last route is the tip itself, which stands in the stack while it is shown.
    expect(routeNames()).toEqual(['/', '/product/detail', '']);
    expect(screen.getByTestId('tip_box')).toHaveTextContent(tips[0]);
  });

  // Replies with code 200 but without usable data. A title in the last column means the failure is
  // told in the queue dialog; undefined means it comes as a tip, since the queue has been passed
  // by then.
  it.each([
    ['the queue', ProductApi.preOrder, '{"code":200,"message":"","data":{}}', '排位失败'],
    ['the queue', ProductApi.preOrder, '{"code":200,"message":"","data":null}', '排位失败'],
    ['the order', ProductApi.place, '{"code":200,"message":"","data":null}', undefined],
    ['the order', ProductApi.place, '{"code":200,"message":"","data":{}}', undefined],
  ])(
    '%s (%s) answered %s fails with "网络错误" and opens nothing',
    async (_step, path, reply, failedTitle) => {
      await signIn(shop.server, SEEDED_PHONES.verified, { profile: true });
      await openPanel();
      // Put in between after the page has loaded, so the detail and the stock come from the shop
      // server as usual.
      const proxy = await shop.cutReplies();
      // Only the path under test gets the made-up reply. In the order rows the pre-order must
      // still be answered properly, or the purchase would not get as far as the order.
      proxy.answers = (_method, sent) => (sent === path ? reply : undefined);
      const tips: string[] = [];
      // A stub that shows nothing, so the route list below holds no entry for a tip.
      jest.spyOn(ToastUtil, 'showTips').mockImplementation((text) => {
        tips.push(text ?? '');
        return {} as never;
      });
      await press('product_detail.buy');
      await until(() => screen.queryByTestId('slider_box.webview') !== null, 'the slider');
      await passSliderOnScreen(shop.server, '/huakuai.html', proxy.origin);
      if (failedTitle) {
        await until(() => titles.includes(failedTitle), 'the failure');
        expect(dialogTexts()).toEqual(['排位失败|\n网络错误\n\n5秒后，返回详情页']);
        // Unusable queue data must stop the purchase before the order is sent.
        expect(proxy.count(ProductApi.place).sent).toBe(0);
        expect(routeNames()).toEqual(['/', '/product/detail', '']);
      } else {
        await until(() => tips.length === 1, 'the failure');
        expect(tips).toEqual(['网络错误']);
        // The "排位成功" dialog must be gone as well, leaving the user on the detail page.
        expect(dialogTexts()).toEqual([]);
        expect(routeNames()).toEqual(['/', '/product/detail']);
      }
    },
  );

  it('a page closed while queueing places nothing and shows nothing', async () => {
    shop.server.store.settings.queueDelayMs = 500;
    await signIn(shop.server, SEEDED_PHONES.verified, { profile: true });
    await openPanel();
    await press('product_detail.buy');
    await until(() => screen.queryByTestId('slider_box.webview') !== null, 'the slider');
    await passSliderOnScreen(shop.server);
    // The back key: the queue dialog, then the page.
    await act(async () => Nav.back());
    await act(async () => Nav.back());
    expect(routeNames()).toEqual(['/']);
    // Waits 800 milliseconds, longer than the 500 of the queue, so the pre-order's answer has had
    // time to arrive at the closed page.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 800)));
    // The pre-order was sent before the page closed and counts as 1; its late answer must not lead
    // to an order.
    expect(shop.server.requestCount(ProductApi.preOrder)).toBe(1);
    expect(shop.server.requestCount(ProductApi.place)).toBe(0);
    expect(routeNames()).toEqual(['/']);
    // Neither success nor failure of the queue is announced once the page is gone.
    expect(titles).toEqual(['正在排队']);
  });
});
