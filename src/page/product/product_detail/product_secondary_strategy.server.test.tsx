/*
 * Runs the resale copy's page against a local shop server and checks both the screen and the
 * server's own store. Each test picks a consignment from that store and opens its detail page,
 * signed in first where it buys or cancels. Where replies are to be lost or replaced, a proxy is
 * put in after the page has loaded, so its counts cover only what follows. The purchase tests
 * press the same button twice, once for the panel and once for the slider.
 */
import { act, screen } from '@testing-library/react-native';

import { SEEDED_PHONES } from '../../../../devserver/src/seeded_phones';
import * as dialogs from '../../../common/dialog_util';
import { Nav } from '../../../platform/navigation';
import { AppRoutes } from '../../../routes/app_routes';
import type { CuttingProxy } from '../../../../test/loopback_server';
import { mountDetailNavigator, openDetail } from '../../../../test/product_detail';
import { press, until } from '../../../../test/screen';
import { passSliderOnScreen, signIn } from '../../../../test/session';
import { withLoginShopServer } from '../../../../test/shop_server';
import { ToastUtil } from '../../../util/toast_util';
import { HangingApi } from '../../hanging/hanging_api';
import { ProductApi } from '../product_api';

const shop = withLoginShopServer();
/** "藏家小明": his copy of 2001 is on consignment. */
const COLLECTOR_UID = 2;
const ORDER_SLIDER = '/huakuai_order.html';

/**
 * Functions, not stored nodes: each call looks at the screen as it is now, after any reload.
 */
const barText = () => screen.getByTestId('product_detail.bar.text');
const buttonText = (testID: string) => screen.getByTestId(testID);

/** A consignment on sale: of another seller, or of the collector himself. */
function listing(own: boolean) {
  // Comparing the seller test with own serves both cases: true wants the collector as seller,
  // false wants anyone else. If nothing matches, the next use of hanging throws and the test fails
  // there.
  const hanging = shop.server.store.hangings.find(
    (h) => h.saleStatus === 1 && (h.sellerUid === COLLECTOR_UID) === own && h.productId < 3000,
  )!;
  const copy = shop.server.store.copies.find((c) => c.id === hanging.copyId)!;
  // Route arguments are strings: id is the product, shardId the single copy.
  return {
    hanging,
    args: { id: String(copy.productId), shardId: String(copy.id), type: 'secondary' },
  };
}

/**
 * The page has asked the copy and its state again through `proxy` (`states` asks of the state
 * in all, a check's included), and both answers are in.
 */
async function untilReloaded(proxy: CuttingProxy, states = 1): Promise<void> {
  // The loading view alone would not do: it is also absent before the reload starts, so both
  // requests must have been sent as well.
  await until(
    () =>
      proxy.count(ProductApi.shardDetail).sent === 1 &&
      proxy.count(ProductApi.dynamicInfo).sent === states &&
      screen.queryByTestId('status.loading') === null,
    'the reload',
  );
  // The later of the two answers lands too.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}

/**
 * Confirms at once in place of the user. It has to be installed before the press, or the real
 * dialog would wait for a tap.
 */
function confirmDialogs() {
  return jest.spyOn(dialogs, 'showConfirmDialog').mockImplementation((_message, options) => {
    options?.confirmClick?.();
    return { close: () => {} } as never;
  });
}

describe('a resale copy on the product detail', () => {
  it('asks the copy and its resale state, never the release, and shows the resale stock line', async () => {
    const { args } = listing(false);
    await mountDetailNavigator();
    await openDetail(args);
    expect(shop.server.requestCount(ProductApi.shardDetail)).toBe(1);
    expect(shop.server.requestCount(ProductApi.dynamicInfo)).toBe(1);
    // The release's detail path must stay unused: a resale copy loads through shardDetail and
    // dynamicInfo only.
    expect(shop.server.requestCount(`${ProductApi.detail}${args.id}`)).toBe(0);
    expect(screen.getByText('藏品详情')).toBeTruthy();
    expect(screen.getByTestId('product_detail.stock')).toHaveTextContent(
      /^流通量\/总量: \d+\/\d+$/,
    );
  });

  it('another seller\'s copy: "立即购买" opens the panel, then the order slider and the purchase lock it', async () => {
    const tips = jest.spyOn(ToastUtil, 'showTips').mockImplementation(() => ({}) as never);
    const { hanging, args } = listing(false);
    await signIn(shop.server, SEEDED_PHONES.verified, { profile: true });
    await mountDetailNavigator();
    await openDetail(args);
    // The store holds cents and the page shows two decimals: 12350 becomes "123.50".
    const price = (hanging.salePriceCents / 100).toFixed(2);
    expect(barText()).toHaveTextContent(`￥${price}`);
    expect(buttonText('product_detail.buy')).toHaveTextContent('立即购买');

    await press('product_detail.buy');
    expect(screen.getByText('订单信息')).toBeTruthy();
    expect(screen.getByTestId('product_detail.panel.price')).toHaveTextContent(`￥${price}`);
    // Same button, second stage: with the panel open the press brings up the slider instead.
    await press('product_detail.buy');
    await passSliderOnScreen(shop.server, ORDER_SLIDER);
    await until(() => Nav.current?.name === AppRoutes.orderConfirm, 'the order confirmation');
    expect(tips).not.toHaveBeenCalled();
    // Status 2 is the lock as the server records it; the page sets the same value for itself.
    expect(shop.server.store.hangings.find((h) => h.id === hanging.id)?.saleStatus).toBe(2);

    // placeOrder marks the copy locked before it opens the confirmation, so the way back shows
    // "锁定中".
    await act(async () => Nav.back());
    await until(() => screen.queryByText('锁定中') !== null, 'the local lock');
    // The locked button answers to the same testID as "立即购买"; its text and the disabled flag tell
    // them apart.
    expect(screen.getByTestId('product_detail.buy').props.accessibilityState).toEqual({
      disabled: true,
    });
  });

  it('an own listed copy: "取消寄售" cancels after "确认", says so and loads again to "寄售"', async () => {
    const tips = jest.spyOn(ToastUtil, 'showTips').mockImplementation(() => ({}) as never);
    confirmDialogs();
    const { args } = listing(true);
    await signIn(shop.server, SEEDED_PHONES.verified, { profile: true });
    await mountDetailNavigator();
    await openDetail(args);
    expect(buttonText('product_detail.cancel_sale')).toHaveTextContent('取消寄售');

    await press('product_detail.cancel_sale');
    // The consign button can only appear once the reloaded state says the copy is unlisted, so it
    // marks the end of the reload.
    await until(() => screen.queryByTestId('product_detail.consign') !== null, 'the reload');
    expect(tips).toHaveBeenCalledWith('取消寄售成功');
    expect(shop.server.requestCount(HangingApi.cancel)).toBe(1);
    // One request from opening the page, one from the reload after the cancel.
    expect(shop.server.requestCount(ProductApi.dynamicInfo)).toBe(2);

    await press('product_detail.consign');
    await until(() => Nav.current?.name === AppRoutes.productSale, 'the go-to-sale page');
  });

  it('a refused purchase shows the server message as a tip and locks nothing', async () => {
    const tips = jest.spyOn(ToastUtil, 'showTips').mockImplementation(() => ({}) as never);
    const { hanging, args } = listing(false);
    await signIn(shop.server, SEEDED_PHONES.verified, { profile: true });
    await mountDetailNavigator();
    await openDetail(args);
    // Taken off the market after the page loaded.
    hanging.saleStatus = 4;
    await press('product_detail.buy');
    await press('product_detail.buy');
    await passSliderOnScreen(shop.server, ORDER_SLIDER);
    // Waits for the tip, since a refusal opens no page to wait for.
    await until(() => tips.mock.calls.length > 0, 'the refusal');
    expect(tips).toHaveBeenCalledWith('藏品已下架');
    expect(Nav.current?.name).toBe(AppRoutes.productDetail);
    // The lock is set only in the success callback, so the copy still offers itself for sale.
    expect(buttonText('product_detail.buy')).toHaveTextContent('立即购买');
    expect(screen.queryByTestId('status.loading')).toBeNull();
  });

  // All three replies carry code 200, so the failure comes from reading the order, not from a
  // refusal by the server.
  it.each([
    ['no data', '{"code":200,"message":"","data":null}'],
    ['an order without its number', '{"code":200,"message":"","data":{"orderDetails":[]}}'],
    ['data that is no object', '{"code":200,"message":"","data":"ok"}'],
  ])('a purchase answered with %s fails with "网络错误" and opens nothing', async (_n, reply) => {
    const tips = jest.spyOn(ToastUtil, 'showTips').mockImplementation(() => ({}) as never);
    const { args } = listing(false);
    await signIn(shop.server, SEEDED_PHONES.verified, { profile: true });
    await mountDetailNavigator();
    await openDetail(args);
    const proxy = await shop.cutReplies();
    // Replaces the purchase reply alone; undefined lets every other path through to the server.
    proxy.answers = (_method, path) => (path === ProductApi.marketPlace ? reply : undefined);
    await press('product_detail.buy');
    await press('product_detail.buy');
    await passSliderOnScreen(shop.server, ORDER_SLIDER, proxy.origin);
    await until(() => tips.mock.calls.length > 0, 'the failure');
    expect(tips).toHaveBeenCalledWith('网络错误');
    // An unreadable reply counts as unanswered: the copy may be locked after all, so the page asks
    // for both parts again.
    await untilReloaded(proxy);
    expect(Nav.current?.name).toBe(AppRoutes.productDetail);
    expect(buttonText('product_detail.buy')).toHaveTextContent('立即购买');
  });

  it('a cancel whose reply is lost asks for the copy: off the consignment, it says so and loads again', async () => {
    const tips = jest.spyOn(ToastUtil, 'showTips').mockImplementation(() => ({}) as never);
    confirmDialogs();
    const { hanging, args } = listing(true);
    await signIn(shop.server, SEEDED_PHONES.verified, { profile: true });
    await mountDetailNavigator();
    await openDetail(args);
    // The cancel reaches the server and only its reply is cut, so the page cannot know the outcome
    // without asking.
    const proxy = await shop.cutReplies(HangingApi.cancel);

    await press('product_detail.cancel_sale');
    // The check, then the reload.
    await untilReloaded(proxy, 2);
    expect(screen.getByTestId('product_detail.consign')).toBeTruthy();
    expect(tips).toHaveBeenCalledWith('取消寄售成功');
    // Sent once and cut once: the lost reply is settled by asking for the state, not by cancelling
    // a second time.
    expect(proxy.count(HangingApi.cancel)).toEqual({ sent: 1, cut: 1 });
    expect(shop.server.requestCount(HangingApi.cancel)).toBe(1);
    // Status 4 in the store shows that the consignment really ended, whatever the page says.
    expect(shop.server.store.hangings.find((h) => h.id === hanging.id)?.saleStatus).toBe(4);
  });
});
