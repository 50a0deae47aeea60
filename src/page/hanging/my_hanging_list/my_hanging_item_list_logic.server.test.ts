/*
 * Runs the cancel action of the user's copies against a test shop server. Confirm dialogs are
 * answered at once, and events are recorded instead of delivered. Each test takes a consignment
 * from the server's store, cancels it through the logic and waits for the reload signal or a
 * toast, while a proxy loses or delays replies.
 */
import { act } from '@testing-library/react-native';

import { MyHangingItemModel } from '../../../beans/hanging';
import * as dialogs from '../../../common/dialog_util';
import { Event, UPDATE_MY_HANGING_LIST } from '../../../util/event';
import { until } from '../../../../test/screen';
import { signIn } from '../../../../test/session';
import { withLoginShopServer } from '../../../../test/shop_server';
import { HangingApi } from '../hanging_api';
import { LISTED, MyHangingItemListLogic } from './my_hanging_item_list_logic';

const shop = withLoginShopServer();
/** "藏家小明": his copy of 2001 is on consignment. */
const XIAOMING = '13800000001';
/**
 * Must be the user that the phone number above signs in, or the tests would try to cancel someone
 * else's consignment.
 */
const COLLECTOR_UID = 2;

/** His consignment on sale, as a row of his copies. */
function ownListing() {
  const hanging = shop.server.store.hangings.find(
    (h) => h.saleStatus === 1 && h.sellerUid === COLLECTOR_UID && h.productId < 3000,
  )!;
  // Goes through the model's own parser, so the row behaves like one that came from the list.
  const item = MyHangingItemModel.fromJson({
    hangingFlag: 1,
    hangingNo: hanging.hangingNo,
    productId: hanging.productId,
    shardId: String(hanging.copyId),
  });
  return { hanging, item };
}

let sent: string[];

beforeEach(async () => {
  sent = [];
  jest.spyOn(Event, 'sendEvent').mockImplementation((key) => void sent.push(key ?? ''));
  // Every "确认" is tapped at once.
  jest.spyOn(dialogs, 'showConfirmDialog').mockImplementation((_message, options) => {
    options?.confirmClick?.();
    return {} as never;
  });
  await signIn(shop.server, XIAOMING, { profile: true });
});

describe('"取消寄售" in my copies', () => {
  it('a cancel whose reply is lost asks for the copy: off the consignment, the tabs reload', async () => {
    const { hanging, item } = ownListing();
    const proxy = await shop.cutReplies(HangingApi.cancel);
    const logic = new MyHangingItemListLogic(LISTED, String(hanging.productId), '1');
    await act(async () => logic.cancelSale(item));
    await until(() => sent.length === 1, 'the reload signal');
    expect(sent).toEqual([UPDATE_MY_HANGING_LIST]);
    expect(shop.toasts).toEqual([]);
    // The request did reach the server and only its reply was cut, so the cancel was not simply
    // sent again.
    expect(proxy.count(HangingApi.cancel)).toEqual({ sent: 1, cut: 1 });
    expect(shop.server.store.hangings.find((h) => h.id === hanging.id)?.saleStatus).toBe(4);
  });

  it('tapped again during a slow cancel sends one cancel', async () => {
    const { hanging, item } = ownListing();
    const proxy = await shop.cutReplies();
    // The 300 ms hold keeps the first cancel pending while the second tap arrives.
    proxy.holdMs = (_method, path) => (path.startsWith(HangingApi.cancel) ? 300 : 0);
    const logic = new MyHangingItemListLogic(LISTED, String(hanging.productId), '1');
    await act(async () => {
      logic.cancelSale(item);
      logic.cancelSale(item);
    });
    await until(() => sent.length === 1, 'the cancel');
    expect(shop.server.requestCount(HangingApi.cancel)).toBe(1);
    // With the first cancel finished, a new tap is let through: the count goes from 1 to 2, and
    // this time the server refuses.
    logic.cancelSale(item);
    await until(() => shop.toasts.length === 1, 'the refusal of a second cancel');
    expect(shop.server.requestCount(HangingApi.cancel)).toBe(2);
  });
});
