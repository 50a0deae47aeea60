import { act, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { runInAction } from 'mobx';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { GlobalConfig } from '../../config/global_config';
import { FLazyIndexedStack } from '../../control_kit';
import { Get } from '../../platform/get';
import { Nav, type PageDefinition } from '../../platform/navigation';
import { NavigatorHost } from '../../platform/navigator_host';
import { useRouteInfo } from '../../platform/route_context';
import { AppRoutes } from '../../routes/app_routes';
import { UpdateMineController } from '../../routes/update_mine_controller';
import { press, until } from '../../../test/screen';
import { signIn } from '../../../test/session';
import { withLoginShopServer } from '../../../test/shop_server';
import { Mine_pageLogic } from './mine_logic';
import { MinePage } from './mine_page';
import { mountNavigator, namedPage } from '../../../test/pages';

/**
 * Prints the route name, a space and the arguments as JSON, or "null" when there are none, so a
 * test can match what navigation passed on.
 */
function StandIn() {
  const route = useRouteInfo();
  return (
    <Text testID="page.stand_in">{`${route.name} ${JSON.stringify(route.arguments ?? null)}`}</Text>
  );
}

/** The mine page as the home shell holds it: one tab of an indexed stack. */
function MineTabHost() {
  // Starts on item 1, the mine page, so mounting the host already counts as its first opening.
  const [index, setIndex] = useState(1);
  // The number itself is never read: raising it makes the host render again with a new
  // `itemBuilder` while `index` stays the same.
  const [, setDrawings] = useState(0);
  return (
    <>
      <Pressable testID="host.other" onPress={() => setIndex(0)} />
      <Pressable testID="host.mine" onPress={() => setIndex(1)} />
      <Pressable testID="host.redraw" onPress={() => setDrawings((n) => n + 1)} />
      <FLazyIndexedStack
        index={index}
        itemCount={2}
        sizing="expand"
        itemBuilder={(i) => (i === 0 ? <Text>index</Text> : <MinePage />)}
      />
    </>
  );
}

/**
 * The tab host must stay first: the signed-out test takes `pages.slice(1)` to put a plain home
 * page in its place.
 */
const pages: PageDefinition[] = [
  { name: '/', component: MineTabHost },
  { name: AppRoutes.minePage, component: MinePage },
  { name: AppRoutes.login, component: StandIn },
  { name: AppRoutes.myHangingList, component: StandIn },
  { name: AppRoutes.compositeSpacePage, component: StandIn },
  { name: AppRoutes.noticeList, component: StandIn },
];

const shop = withLoginShopServer();
/** Seeded: "藏家小明", 12 collectibles, 2 kinds of blind boxes. */
const COLLECTOR = '13800000001';

/**
 * PRODUCTS and BOXES repeat addresses held in `MineApi`; one changed there must be changed here
 * too, or its requests are no longer counted.
 */
const PROFILE = '/api/front/app/user';
const PRODUCTS = '/api/front/app/product/mine/productList';
const BOXES = '/api/front/app/product/mine/blindBoxProductList';

/**
 * Builds a new object from the counts at the moment of the call, so an earlier result stays fixed
 * as a baseline.
 */
const counts = () => ({
  profile: shop.server.requestCount(PROFILE),
  products: shop.server.requestCount(PRODUCTS),
  boxes: shop.server.requestCount(BOXES),
});

/** Lets every request that is under way answer, and the grids draw their next rows. */
async function settle() {
  // Inside `act`, so the state changes the replies cause are drawn before the next assertion.
  await act(async () => {
    for (let i = 0; i < 50; i += 1) await new Promise((resolve) => setImmediate(resolve));
    // A list draws further rows in batches 50 ms apart.
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}

/**
 * Needs a signed-in user with at least one collectible, since it waits for the first card; the new
 * user's test therefore renders the navigator itself. The closing `settle` lets the requests of
 * the opening finish, so counts taken afterwards are at rest.
 */
async function mountMineTab() {
  await mountNavigator(pages, 'mine.tabs.tab.0');
  await until(() => screen.queryByTestId('mine.products.item.0') !== null, 'the collectibles');
  await settle();
}

describe('MinePage with the shop server', () => {
  it('shows the profile and the collectibles; a card opens the copies of its collectible', async () => {
    await signIn(shop.server, COLLECTOR, { verified: true });
    await mountMineTab();
    expect(screen.getByTestId('mine.nickname')).toHaveTextContent('藏家小明');
    // `isLoading` starts as true and ends with the profile's reply, so no loading view means that
    // reply has been handled.
    expect(screen.queryByTestId('status.loading')).toBeNull();
    const user = shop.server.store.userByPhone(COLLECTOR)!;
    expect(screen.getByText(user.chainAccountAddress)).toBeTruthy();
    // The session's profile is the one shown.
    expect(GlobalConfig.instance.userInfo?.nickname).toBe('藏家小明');
    expect(screen.getByTestId('mine.wallet')).toBeTruthy();
    expect(screen.getByTestId('mine.entry.1')).toBeTruthy();
    // 12 collectibles: the first page holds 10.
    expect(screen.queryAllByTestId(/^mine\.products\.item\.\d+$/)).toHaveLength(10);
    await press('mine.products.item.0');
    expect(screen.getByTestId('page.stand_in')).toHaveTextContent(
      /^\/hanging\/myHangingList \{"productId":"\d+","listType":"1"\}$/,
    );
    await act(async () => Nav.back());

    await press('mine.tabs.tab.1');
    await until(() => screen.queryByTestId('mine.boxes.item.0') !== null, 'the blind boxes');
    await press('mine.boxes.item.0');
    expect(screen.getByTestId('page.stand_in')).toHaveTextContent(/"listType":"2"\}$/);
  });

  it('a new user sees the empty view on both tabs', async () => {
    await signIn(shop.server, '13912340041', { verified: true });
    render(<NavigatorHost pages={pages} />);
    await until(() => screen.queryByText('空空如也～') !== null, 'the empty collectibles');
    await press('mine.tabs.tab.1');
    await settle();
    // The tab not selected stays mounted but hidden, so the two empty views, one for each tab, are
    // found together with hidden elements included.
    expect(screen.getAllByText('空空如也～', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryByTestId('status.error')).toBeNull();
  });

  it('reloads once per opening, per tab switch and per login signal, never because it is drawn again', async () => {
    await signIn(shop.server, COLLECTOR, { verified: true });
    await mountMineTab();
    // The baseline for the rest of the test. The collectibles count is not held to a fixed number
    // here; later checks look at how far it grows.
    const opened = counts();
    expect(opened.profile).toBe(1);
    expect(opened.boxes).toBe(1);

    await press('host.redraw');
    // The page's own state changes (the loading view comes and goes): drawn again, nothing asked.
    for (const loading of [true, false]) {
      // `isLoading` is observable, so writing it redraws the page's body without passing through
      // any request method. Ending on false puts back the state the page had.
      await act(async () => runInAction(() => (Get.find(Mine_pageLogic).isLoading = loading)));
    }
    await settle();
    expect(counts()).toEqual(opened);

    // The signal a login gives. It runs `requestAll`, which reloads the selected tab, here the
    // collectibles, and the profile, so `boxes` stays as it was.
    await act(async () => Get.find(UpdateMineController).updateMine());
    await settle();
    expect(counts()).toEqual({
      ...opened,
      profile: opened.profile + 1,
      products: opened.products + 1,
    });

    // Shown again after another tab: one more reload.
    await press('host.other');
    await settle();
    // Hiding the page asked nothing; showing it again runs `requestAll` once more. With the
    // signal's reload before it, profile and products now stand 2 above the baseline.
    await press('host.mine');
    await settle();
    expect(counts()).toEqual({
      ...opened,
      profile: opened.profile + 2,
      products: opened.products + 2,
    });

    // A completed tab switch reloads the tab switched to, and only that.
    await press('mine.tabs.tab.1');
    await settle();
    // `changeCurrentTabType` reloads a list without the profile, so profile and products stay at
    // +2 and boxes alone goes up by 1.
    expect(counts()).toEqual({
      profile: opened.profile + 2,
      products: opened.products + 2,
      boxes: opened.boxes + 1,
    });
    // The tab's text is also the tag of its list controller, so from here on `requestAll` would
    // reload the blind boxes.
    expect(Get.find(Mine_pageLogic).currentTab).toBe('我的盲盒');
  });

  it('signed out, as "/minePage" from a banner: no profile is asked and the loading view clears', async () => {
    // Here the mine page is a route of its own, pushed over a plain home page and not held in an
    // indexed stack.
    await mountNavigator([namedPage('/', 'page.home'), ...pages.slice(1)]);
    await act(async () => {
      void Nav.toNamed(AppRoutes.minePage);
    });
    // Also finds elements that are mounted but hidden, which makes the check for zero loading
    // views below a stricter one.
    const hidden = { includeHiddenElements: true };
    await until(() => screen.queryByTestId('mine.tabs.tab.0', hidden) !== null, 'the mine page');
    await settle();
    // With an empty token `updateUserInfo` skips the request and ends the loading itself; without
    // that step the loading view would stay, as no reply comes to end it.
    expect(shop.server.requestCount(PROFILE)).toBe(0);
    expect(screen.getByTestId('mine', hidden)).toBeTruthy();
    expect(screen.queryAllByTestId('status.loading', hidden)).toHaveLength(0);
  });

  it('review mode: no entry row and no wallet picture; the address copies', async () => {
    const copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await signIn(shop.server, COLLECTOR, { verified: true });
    // Set before mounting, so the header and the body are drawn in review mode from the start.
    GlobalConfig.instance.isReviewAccount = true;
    await mountMineTab();
    expect(screen.queryByTestId('mine.entry.1')).toBeNull();
    expect(screen.queryByTestId('mine.wallet')).toBeNull();
    expect(screen.getByTestId('mine.tabs.tab.1')).toBeTruthy();
    await press('mine.address');
    await settle();
    const user = shop.server.store.userByPhone(COLLECTOR)!;
    expect(copied).toHaveBeenCalledWith(user.chainAccountAddress);
    // Compares the whole list, so a further toast from loading the profile or the lists would fail
    // the test as well.
    expect(shop.toasts).toEqual(['复制成功!']);
  });

  // The third item is a function because `until` has to look at the screen again on each turn; the
  // second serves both the test's title and the timeout message.
  it.each<[string, string, () => boolean]>([
    ['mine.entry.1', 'the balance page', () => screen.queryByTestId('balance.recharge') !== null],
    ['mine.entry.0', 'my orders', () => screen.queryByText('我的订单') !== null],
    ['mine.settings', 'the settings', () => screen.queryByTestId('setting') !== null],
  ])('%s pushes %s as a page object', async (control, what, shown) => {
    await signIn(shop.server, COLLECTOR, { verified: true });
    await mountMineTab();
    await press(control);
    await until(shown, what);
    // A pushed page object has no route name, which tells it apart from the named routes in the
    // next table.
    expect(Nav.current?.name).toBe('');
    // Lets requests started by the pushed page finish within this test.
    await settle();
  });

  // For these codes `mineEntryTarget` gives a string, so `headerBtnClicked` opens a named route,
  // and the name on top can be checked right after the press.
  it.each<[string, string]>([
    ['mine.entry.3', AppRoutes.compositeSpacePage],
    ['mine.entry.4', AppRoutes.noticeList],
  ])('%s opens %s', async (control, route) => {
    await signIn(shop.server, COLLECTOR, { verified: true });
    await mountMineTab();
    await press(control);
    expect(Nav.current?.name).toBe(route);
  });
});
