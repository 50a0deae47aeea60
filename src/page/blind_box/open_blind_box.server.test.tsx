/*
 * Runs the opening request against the local shop server and checks the order of its effects. The
 * mine reload, the result dialog and the page's close are replaced by recorders that write into
 * one shared list, while tips are caught in another. The cases cover success, a refusal, an
 * unreadable reply, replies cut off on the way, and the confirmation before the request.
 */
import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ProductDetailBean } from '../../beans/product';
import { mountDialogTestHost } from '../../../test/pages';
import { press, until } from '../../../test/screen';
import { signIn } from '../../../test/session';
import { withLoginShopServer } from '../../../test/shop_server';
import { ProductDetailState } from '../product/product_detail/product_detail_state';
import { BlindBoxApi } from './blind_box_api';
import { openBlindBox, requestOpenBlindBox } from './open_blind_box';

/**
 * One list for all the recorders, so a test can compare the order between them and not just that
 * each ran.
 */
const steps: string[] = [];

// Jest moves these mocks above the imports, so the list may be touched only inside the inner
// functions, which run later, and not while the factory builds its object.
jest.mock('../mine/mine_profile', () => ({ reloadMine: () => steps.push('mine reload') }));
// Also covers the dynamic import in the code under test, so neither the player nor the animation
// file is loaded.
jest.mock('./blind_box_open_dialog', () => ({
  showBlindBoxOpenDialog: (result: { openPname?: string }) =>
    steps.push(`dialog ${result.openPname ?? ''}`),
}));

const shop = withLoginShopServer();
const XIAOMING = '13800000001';

/**
 * Stands in for the detail page's logic with just the three members the opening uses. The copy's
 * id goes in as a string and the product id as a number.
 */
function opener(box: { id: number; productId: number } | undefined) {
  const state = new ProductDetailState();
  runInAction(() => {
    state.isLoading = false;
    state.detail = ProductDetailBean.fromJson({
      shardId: box === undefined ? undefined : String(box.id),
      productId: box?.productId,
    });
  });
  const logic = {
    state,
    isActive: true,
    closePage: jest.fn((result?: unknown) => {
      // The loading flag is written down at the moment of closing, which proves it was cleared
      // before the page closed and not after.
      steps.push(`close ${JSON.stringify(result)} loading=${String(state.isLoading)}`);
    }),
  };
  return logic;
}

/**
 * Reads the server's store directly, without a request. It gives the first copy held of that
 * product, so after an opening it may find another one; compare ids to tell them apart.
 */
function heldBox(productId = 3001) {
  const uid = shop.server.store.userByPhone(XIAOMING)!.uid;
  return shop.server.store.ownedCopies(uid).find((c) => c.productId === productId);
}

let tips: string[];

beforeEach(async () => {
  // Emptied in place: the recorders hold on to this very array.
  steps.length = 0;
  tips = [];
  const { ToastUtil } = jest.requireActual('../../util/toast_util');
  jest.spyOn(ToastUtil, 'showTips').mockImplementation((text) => {
    tips.push(String(text ?? ''));
    return undefined as never;
  });
  await signIn(shop.server, XIAOMING, { profile: true });
});

describe('opening a blind box', () => {
  it('clears the loading flag, reloads the mine page, closes the detail, then shows what came out', async () => {
    const box = heldBox()!;
    const logic = opener(box);
    await act(() => requestOpenBlindBox(logic));
    // The request does not wait for the dialog, which comes through a dynamic import, so the third
    // step may arrive after the request has settled.
    await until(() => steps.length === 3, 'the dialog');
    expect(steps[0]).toBe('mine reload');
    expect(steps[1]).toBe('close {"openSuccess":true} loading=false');
    expect(steps[2]).toMatch(/^dialog .+/);
    expect(tips).toEqual([]);
    // The box is used up: a second opening is refused and opens nothing.
    steps.length = 0;
    // The same logic still names the used copy, so the server gets a second request for it and
    // refuses.
    await act(() => requestOpenBlindBox(logic));
    expect(tips).toEqual(['盲盒已开启，不能重复开启']);
    expect(steps).toEqual([]);
    expect(logic.state.isLoading).toBe(false);
  });

  it('a reply that is no result closes the detail but opens no dialog, with "网络错误"', async () => {
    const server = shop.server;
    const { LoopbackServer } = jest.requireActual('../../../test/loopback_server');
    const loopback = await new LoopbackServer().start();
    // The code 200 starts the success path, which closes the page before reading the data. The
    // number 5 as a name then fails the reading, so the tip comes after the close.
    loopback.responder = () => ({ body: '{"code":200,"data":{"openPname":5}}' });
    shop.pointAt(loopback.origin);
    try {
      await act(() => requestOpenBlindBox(opener(heldBox())));
      expect(steps).toEqual(['mine reload', 'close {"openSuccess":true} loading=false']);
      expect(tips).toEqual(['网络错误']);
    } finally {
      await loopback.stop();
      // Points the app back at the shop server, since the loopback one has stopped.
      shop.pointAt(server.url);
    }
  });

  it('a box opened whose reply is lost: the detail closes with {"openSuccess": true}, no dialog; sent once', async () => {
    const box = heldBox()!;
    // The request reaches the server and takes effect; only its reply is dropped. The app must
    // then find out from the copies left whether the box was opened.
    const proxy = await shop.cutReplies(BlindBoxApi.open);
    await act(() => requestOpenBlindBox(opener(box)));
    expect(steps).toEqual(['mine reload', 'close {"openSuccess":true} loading=false']);
    expect(tips).toEqual([]);
    // One request sent and one reply cut: the opening is not repeated after the loss.
    expect(proxy.count(BlindBoxApi.open)).toEqual({ sent: 1, cut: 1 });
    // Either no copy is left or the first one is a different copy; both mean this box was used.
    expect(heldBox()?.id).not.toBe(box.id);
  });

  it('a refused opening whose reply is lost leaves the detail open with the failure', async () => {
    const box = heldBox()!;
    const proxy = await shop.cutReplies(BlindBoxApi.open);
    // The box loses its contents on the way: the server refuses, the copy stays held.
    proxy.onPass = (_method, path) => {
      if (path === BlindBoxApi.open) shop.server.store.product(box.productId)!.boxContents = [];
    };
    const logic = opener(box);
    await act(() => requestOpenBlindBox(logic));
    expect(steps).toEqual([]);
    expect(tips).toHaveLength(1);
    expect(tips[0]).not.toBe('');
    expect(logic.state.isLoading).toBe(false);
    // The copy is still held, which is how the check after the lost reply tells a refusal from an
    // opening.
    expect(heldBox()?.id).toBe(box.id);
  });

  it('"再想想" sends nothing; "确认" sends the copy and the box', async () => {
    // The confirmation here is the real dialog, so it needs a mounted host to appear in.
    await mountDialogTestHost();
    const box = heldBox(3002)!;
    const logic = opener(box);
    act(() => openBlindBox(logic));
    expect(screen.getByText('确认开启盲盒吗')).toBeTruthy();
    await press('confirm_dialog.cancel');
    expect(shop.server.requestCount(BlindBoxApi.open)).toBe(0);

    // Cancelling has closed the first dialog, so the question is asked anew. The count of 1 below
    // therefore belongs to the confirmation alone.
    act(() => openBlindBox(logic));
    await press('confirm_dialog.confirm');
    await until(() => steps.length === 3, 'the opening');
    expect(shop.server.requestCount(BlindBoxApi.open)).toBe(1);
    expect(heldBox(3002)).toBeUndefined();
  });
});
