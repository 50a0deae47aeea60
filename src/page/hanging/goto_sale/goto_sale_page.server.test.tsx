/*
 * Drives the go-to-sale page through a mounted navigator against a local HTTP server, looking at
 * the time between the confirmation of a sale and the reply to its listing request. Each test
 * starts with confirmAtPrice, which returns once the listing request has reached the server while
 * its delayed reply is still outstanding, so the page can be left or removed in that gap. The
 * outcome is read from the route stack, the tips gathered by the shop helper and the event keys
 * gathered here.
 */
import { act, screen } from '@testing-library/react-native';

import { BackKey } from '../../../platform/back_key';
import { Nav, type PageDefinition } from '../../../platform/navigation';

import { AppPages } from '../../../routes/app_pages';
import { AppRoutes } from '../../../routes/app_routes';
import { Event, UPDATE_MY_HANGING_LIST } from '../../../util/event';
import { LoopbackServer } from '../../../../test/loopback_server';
import { mountNavigator, namedPage } from '../../../../test/pages';
import { press, routeNames, typeInto, until } from '../../../../test/screen';
import { withPageShopServer } from '../../../../test/shop_server';
import { HangingApi } from '../hanging_api';

const shop = withPageShopServer();
const stand = new LoopbackServer();
beforeAll(() => stand.start());
afterAll(() => stand.stop());

const pages: PageDefinition[] = [
  namedPage(AppRoutes.root, 'page.home'),
  namedPage(AppRoutes.myHangingList, 'page.copies'),
  namedPage(AppRoutes.hangingDetail, 'page.detail'),
  ...AppPages.filter((p) => p.name === AppRoutes.productSale),
];
/** Waits in real time: the stand-in answers the listing only after a while. */
const later = (condition: () => boolean, what: string) => act(() => until(condition, what));
let events: string[];
let stopListening: () => void;

beforeEach(() => {
  // The server lives for the whole file, so its record of requests must be emptied: a listing
  // request left from an earlier test would end the wait in confirmAtPrice too early.
  stand.seen.length = 0;
  // The fee at once; the listing a moment later, so that it can be left meanwhile.
  stand.responder = (request) => {
    if (request.url.startsWith(HangingApi.confirmHanging)) {
      const body = { code: 200, message: '寄售成功', data: { hangingNo: 'HN9' } };
      return { body: JSON.stringify(body), delayMs: 400 };
    }
    // The amounts add up, 12.50 - 0.13 - 0.63 = 11.74, and stay the same whatever price is typed.
    // The requestId is echoed from the query because _requestCalculate drops a reply that carries
    // another number.
    const data = {
      salePrice: '12.50',
      copyRightMoney: '0.13',
      platMoney: '0.63',
      requestId: new URL(request.url, 'http://x').searchParams.get('requestId'),
      realIncome: '11.74',
    };
    return { body: JSON.stringify({ code: 200, data }) };
  };
  shop.pointAt(stand.origin);
  events = [];
  // The callback reads the variable at the time of each event, so it fills the array assigned just
  // above; a subscription left uncancelled would add its keys to the next test's array too.
  const subscription = Event.listenEvent((key) => void events.push(key));
  stopListening = () => subscription.cancel();
});
afterEach(() => stopListening());

/** Home, my copies, then go-to-sale with a copy; a price typed and "寄售" confirmed. */
async function confirmAtPrice(price: string) {
  await mountNavigator(pages);
  await act(async () => void Nav.toNamed(AppRoutes.myHangingList, { productId: '2001' }));
  // With both product and dynamicInfo in the arguments, takeArguments sends no loading requests.
  await act(
    async () =>
      void Nav.toNamed(AppRoutes.productSale, {
        product: { productId: 2001, shardId: '9001', storeName: '国潮·醒狮' },
        dynamicInfo: { buyPrice: '10.00', platPercent: '5' },
      }),
  );
  await until(() => screen.queryByTestId('goto_sale.confirm') !== null, 'the go-to-sale page');
  await typeInto('goto_sale.price', price);
  await press('goto_sale.confirm');
  await press('confirm_dialog.confirm');
  // The listing is posted only from the reply to a second fee calculation, so its arrival shows
  // that the fee step is over and confirming is still true.
  await until(
    () => stand.seen.some((r) => r.url.startsWith(HangingApi.confirmHanging)),
    'the listing request',
  );
}

describe('GotoSalePage while "确认" runs', () => {
  it('neither the back key nor the title bar leaves; the listing ends on the consignment above home', async () => {
    await confirmAtPrice('12.5');
    expect(screen.getByTestId('status.loading')).toBeTruthy();
    let kept = false;
    await act(async () => {
      kept = BackKey.press();
    });
    expect(kept).toBe(true);
    await press('goto_sale.back');
    expect(routeNames()).toEqual([AppRoutes.root, AppRoutes.myHangingList, AppRoutes.productSale]);

    await later(() => Nav.current?.name === AppRoutes.hangingDetail, 'the consignment detail');
    // The copies list and the sale page are both gone: only the root stays below the detail.
    expect(routeNames()).toEqual([AppRoutes.root, AppRoutes.hangingDetail]);
    expect(Nav.current?.arguments).toEqual({ hangingNo: 'HN9' });
    expect(shop.tips).toEqual(['寄售成功']);
    expect(events).toEqual([UPDATE_MY_HANGING_LIST]);
  });

  it('a page taken away meanwhile opens nothing, and my copies are still told to reload', async () => {
    await confirmAtPrice('12.5');
    const sale = Nav.current!;
    await act(async () => Nav.removeRoute(sale.key));
    expect(routeNames()).toEqual([AppRoutes.root, AppRoutes.myHangingList]);

    // The signal is sent before the navigation is asked for, so it goes out although the sale page
    // is no longer there.
    await later(() => events.length > 0, 'the signal to my copies');
    expect(events).toEqual([UPDATE_MY_HANGING_LIST]);
    expect(routeNames()).toEqual([AppRoutes.root, AppRoutes.myHangingList]);
  });

  it('a refused listing frees the back key again and sends no signal', async () => {
    // Only the listing is refused; the fee request still gets the usual answer, without which the
    // listing would not be posted.
    const answer = stand.responder;
    stand.responder = (request) =>
      request.url.startsWith(HangingApi.confirmHanging)
        ? { body: JSON.stringify({ code: 500, message: '藏品已在寄售中' }), delayMs: 100 }
        : answer(request);
    await confirmAtPrice('12.5');
    await later(() => shop.tips.length > 0, 'the refusal');
    expect(shop.tips).toEqual(['藏品已在寄售中']);
    expect(screen.queryByTestId('status.loading')).toBeNull();
    // The refusal has set confirming back to false, so this press leaves the page.
    await act(async () => void BackKey.press());
    expect(routeNames()).toEqual([AppRoutes.root, AppRoutes.myHangingList]);
    expect(events).toEqual([]);
  });
});
