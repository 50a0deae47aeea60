/*
 * Drives the combination details page inside a mounted navigator against a local shop server, from
 * the recipe load through the confirm dialog and the slider to the merge request. A test signs in,
 * opens a recipe by its route, presses controls by test id and then compares the screen with what
 * the server recorded: owned copies, request counts and toasts. The cases cover a recipe held
 * short, a merge that succeeds, one whose reply is lost, one that is refused and one that is
 * cancelled.
 */
import { act, screen } from '@testing-library/react-native';

import { Get } from '../../../platform/get';
import { Nav, type PageDefinition } from '../../../platform/navigation';
import { AppRoutes } from '../../../routes/app_routes';
import { LoopbackServer } from '../../../../test/loopback_server';
import { press, until } from '../../../../test/screen';
import { passSliderOnScreen, signIn } from '../../../../test/session';
import { withLoginShopServer } from '../../../../test/shop_server';
import { ComposeApi } from '../compose_api';
import { CombinationDetailsPage } from './combination_details_page';
import { mountNavigator, namedPage } from '../../../../test/pages';

const shop = withLoginShopServer();
const XIAOMING = '13800000001';

const pages: PageDefinition[] = [
  namedPage('/', 'page.home'),
  { name: AppRoutes.combinationDetailsPage, component: CombinationDetailsPage },
];

async function openRecipe(id: string) {
  await signIn(shop.server, XIAOMING, { profile: true });
  Nav.reset();
  Get.reset();
  await mountNavigator(pages);
  await act(async () => void Nav.toNamed(`${AppRoutes.combinationDetailsPage}?productId=${id}`));
  // This wait only shows that loading ended, which a failed load also does; the queries of the
  // calling test prove that a recipe is on screen.
  await until(() => screen.queryByTestId('status.loading') === null, 'the recipe');
}

/**
 * Counts the copies in the server's store, so a test compares what was really made and not a
 * number drawn by the page.
 */
const held = (productId: number) => {
  const uid = shop.server.store.userByPhone(XIAOMING)!.uid;
  return shop.server.store.ownedCopies(uid).filter((c) => c.productId === productId).length;
};

/** Passes the slider check of the page on `webHost`, with a pass of the shop server. */
async function passTheSlider(webHost = shop.server.url) {
  await until(() => screen.queryByTestId('slider_box.webview') !== null, 'the slider');
  await passSliderOnScreen(shop.server, '/huakuai.html', webHost);
}

describe('CombinationDetailsPage on the shop server', () => {
  it('a recipe held short masks both buttons and a tap sends nothing', async () => {
    await openRecipe('5004');
    expect(screen.getByTestId('compose_detail.single.mask')).toBeTruthy();
    expect(screen.getByTestId('compose_detail.all.mask')).toBeTruthy();
    await press('compose_detail.single');
    // The confirm dialog is the first step of `mergeAction`, so its absence shows that the press
    // never reached the logic.
    expect(screen.queryByTestId('confirm_dialog')).toBeNull();
  });

  it('"单个合成": confirm, slider, merge; the target is made, the recipe reloads, the card shows', async () => {
    await openRecipe('5001');
    expect(screen.queryByTestId('compose_detail.single.mask')).toBeNull();
    // The prerequisite comes first.
    expect(screen.getAllByText(/前置藏品|合成藏品/)[0].props.children).toBe('前置藏品');
    // Taken before the merge, so the check holds whatever stock the user starts with.
    const before = held(5001);
    await press('compose_detail.single');
    await press('confirm_dialog.confirm');
    await passTheSlider();
    await until(() => screen.queryByTestId('compose_success') !== null, 'the success card');
    expect(screen.getByText('藏品转入中')).toBeTruthy();
    expect(held(5001)).toBe(before + 1);
    // One request comes from opening the page, the second from `requestData` after the merge was
    // answered.
    expect(shop.server.requestCount(`${ComposeApi.mergeItem}5001`)).toBe(2);
    await press('compose_success.home');
    expect(Nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('a merge whose reply is lost asks for the recipe: made, the card shows; the merge is sent once', async () => {
    await openRecipe('5001');
    // Set up after the recipe has loaded, so only what follows, the merge and the recheck, meets
    // the proxy.
    const proxy = await shop.cutReplies(ComposeApi.merge);
    const before = held(5001);
    await press('compose_detail.single');
    await press('confirm_dialog.confirm');
    await passTheSlider(proxy.origin);
    await until(() => screen.queryByTestId('compose_success') !== null, 'the success card');
    expect(held(5001)).toBe(before + 1);
    // The merge went through once and its reply was cut once; the server's own count of 1 then
    // rules out a resend.
    expect(proxy.count(ComposeApi.merge)).toEqual({ sent: 1, cut: 1 });
    expect(shop.server.requestCount(ComposeApi.merge)).toBe(1);
    // The recipe shown is the server's, asked once more after the lost reply.
    expect(shop.server.requestCount(`${ComposeApi.mergeItem}5001`)).toBe(2);
    // The recheck found fewer held copies, so the success branch ran and the failure toast did
    // not.
    expect(shop.toasts).toEqual([]);
  });

  it('a refusal without a message shows "网络错误"', async () => {
    await signIn(shop.server, XIAOMING, { profile: true });
    const stand = await new LoopbackServer().start();
    try {
      // The merge is refused with no message, and other requests get a recipe without
      // requirements. An empty list passes `userCanMerge`, so the buttons are open, and
      // `mergeType` 0 selects the fixed body. Held copies are 0 before and after, so a recheck
      // could not take this for a merge.
      stand.responder = (request) =>
        request.url === ComposeApi.merge
          ? { body: '{"code":-1}' }
          : { body: '{"code":200,"data":{"id":7,"mergeType":0,"productDetailMergeItem":[]}}' };
      shop.pointAt(stand.origin);
      await mountNavigator(pages);
      await act(async () => void Nav.toNamed(`${AppRoutes.combinationDetailsPage}?productId=7`));
      await until(() => screen.queryByTestId('compose_detail.single') !== null, 'the recipe');
      await press('compose_detail.single');
      await press('confirm_dialog.confirm');
      await passTheSlider(stand.origin);
      await until(() => shop.toasts.length === 1, 'the refusal');
      expect(shop.toasts).toEqual(['网络错误']);
    } finally {
      // Runs even when an expectation fails, so the server does not outlive the test.
      await stand.stop();
    }
  });

  it('"再想想" sends nothing', async () => {
    await openRecipe('5001');
    await press('compose_detail.all');
    await press('confirm_dialog.cancel');
    expect(shop.server.requestCount(ComposeApi.merge)).toBe(0);
  });
});
