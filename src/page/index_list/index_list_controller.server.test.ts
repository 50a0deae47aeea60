/*
 * Runs the index controller against a development shop server: a test edits the server's store,
 * calls the controller, then checks its state, the server's request counts and the spied refresh
 * calls. Most controllers are built directly, so each request comes from the test itself; one is
 * registered through `Get` to try closing during a load. The countdown tick is reached through
 * `TimerLogicController.find()`, the same instance the controller starts and stops.
 */
import type { Product } from '../../../devserver/src/seed';
import { newProduct } from '../../../devserver/src/seed';
import { GlobalConfig } from '../../config/global_config';
import { ProductDetailType } from '../../const/product_detail_type';
import { Get } from '../../platform/get';
import { Nav } from '../../platform/navigation';
import { nextFrame } from '../../../test/screen';
import { withIndexShopServer } from '../../../test/shop_server';
import { IndexListApi } from './index_list_api';
import { IndexListController, selectTypeFor } from './index_list_controller';
import { TimerLogicController } from './timer_logic_controller';

const shop = withIndexShopServer();

/** Replaces the latest releases by `count` rows; `status(i)` gives each row's status id. */
function seedLatest(count: number, status: (i: number) => Product['statusId'] = () => 1): void {
  // Only the non-review rows of selectType 1 are dropped, so the other tabs and the review list
  // keep their seeded rows.
  const others = shop.server.store.products.filter((r) => r.selectType !== '1' || r.review);
  const now = Date.now();
  // Row i gets id 5000 + i, so ids reveal order and gaps. A row with status 4 goes on sale ten
  // minutes from now, any other went on sale a minute ago.
  const rows = Array.from({ length: count }, (_, i) =>
    newProduct({
      id: 5000 + i,
      selectType: '1',
      review: false,
      storeName: `藏品${i}`,
      price: '9.90',
      castQty: 100,
      labels: ['限量'],
      statusId: status(i),
      autoUpTime: status(i) === 4 ? now + 10 * 60_000 : now - 60_000,
      creatorId: 1,
    }),
  );
  // The new rows go first, so `products[10]` is the row with id 5010; the unreadable-reply test
  // below relies on that position.
  shop.server.store.products = [...rows, ...others];
}

/** A controller that is not registered, so it loads only what a test asks. */
function makeController(): IndexListController {
  const controller = new IndexListController();
  const refresh = controller.refreshController;
  for (const name of ['refreshCompleted', 'loadComplete', 'loadNoData', 'loadFailed'] as const) {
    // `spyOn` still calls the real method, so paging behaves as usual while its calls are counted.
    jest.spyOn(refresh, name);
  }
  return controller;
}

describe('IndexListController', () => {
  // Top tab 0 ignores the sub-tab, and a sub-tab past the last one, such as 7, falls through to
  // '4'.
  it.each([
    [0, 0, '1'],
    [0, 2, '1'],
    [1, 0, '2'],
    [1, 1, '3'],
    [1, 2, '4'],
    [1, 7, '4'],
  ])('tab %i with sub-tab %i asks selectType %s', (levelOneTab, subTab, selectType) => {
    expect(selectTypeFor(levelOneTab, subTab)).toBe(selectType);
  });

  it('asks each tab its own list from page 1 and clears the rows once the reply arrives', async () => {
    const controller = makeController();
    await controller.requestData(1);
    expect(controller.state.list[0].id).toBe(
      shop.server.store.products.find((r) => r.selectType === '1')?.id,
    );

    // Not awaited yet: the tab is set and the request begun before the promise comes back, so the
    // loading state can be checked in between.
    const previous = controller.changeLevelOneTab(1);
    expect(controller.isLoading).toBe(true);
    await previous;
    // An id's first digit stands for its list here, so a row left over from the earlier tab would
    // fail the check.
    expect(controller.state.list.every((row) => String(row.id).startsWith('2'))).toBe(true);
    await controller.changeSubTab(1);
    expect(controller.state.list.length).toBeGreaterThan(0);
    expect(controller.state.list.every((row) => String(row.id).startsWith('3'))).toBe(true);
    expect(controller.levelOneTab).toBe(1);

    await controller.changeSubTab(2);
    expect(controller.state.list.every((row) => String(row.id).startsWith('4'))).toBe(true);
    // One request each for the first load, the top tab switch and the two sub-tab switches.
    expect(shop.server.requestCount(IndexListApi.productList)).toBe(4);
  });

  it('asks the review list for every tab and opens latest cards as review details', async () => {
    // The flag is read at each load and each tap, so it has to be set before the first request.
    GlobalConfig.instance.isReviewAccount = true;
    const controller = makeController();
    await controller.requestData(1);
    expect(shop.server.requestCount(IndexListApi.productList2)).toBe(1);
    expect(shop.server.requestCount(IndexListApi.productList)).toBe(0);
    const latest = controller.state.list[0];
    expect(latest.id).toBe(9001);

    controller.itemClicked(latest);
    expect(Nav.current?.name).toBe('/product/detail');
    expect(Nav.current?.arguments).toEqual({ id: '9001', type: ProductDetailType.iosTest });
    Nav.back();

    // The previous grid opens the primary detail even for a review account, unlike `itemClicked`
    // above.
    await controller.changeLevelOneTab(1);
    expect(shop.server.requestCount(IndexListApi.productList2)).toBe(2);
    controller.previousItemClicked(controller.state.list[0]);
    expect(Nav.current?.arguments).toEqual({
      id: String(controller.state.list[0].id),
      type: ProductDetailType.primary,
    });
  });

  it('opens a latest card as a release outside review mode', async () => {
    const controller = makeController();
    await controller.requestData(1);
    controller.itemClicked(controller.state.list[0]);
    expect(Nav.current?.arguments).toEqual({
      id: String(controller.state.list[0].id),
      type: ProductDetailType.primary,
    });
  });

  // Nine rows are below the full page of 10, so the first reply already settles the end without a
  // second request.
  it('ends the list at once after a first page of 9 rows', async () => {
    seedLatest(9);
    const controller = makeController();
    await controller.requestData(1);
    expect(controller.state.list).toHaveLength(9);
    expect(controller.isNoMore).toBe(true);
    expect(controller.refreshController.loadNoData).toHaveBeenCalledTimes(1);
    expect(controller.refreshController.loadComplete).not.toHaveBeenCalled();
  });

  it('allows another page after exactly 10 rows and ends it on an empty next page', async () => {
    seedLatest(10);
    const controller = makeController();
    await controller.requestData(1);
    expect(controller.isNoMore).toBe(false);
    expect(controller.state.page).toBe(2);
    expect(controller.refreshController.loadComplete).toHaveBeenCalledTimes(1);

    // The empty reply counts as an answered page: the page moves from 2 to 3, the ten rows stay,
    // and the end is reported.
    await controller.requestData(controller.state.page);
    expect(controller.state.list).toHaveLength(10);
    expect(controller.isNoMore).toBe(true);
    expect(controller.state.page).toBe(3);
    expect(controller.refreshController.loadNoData).toHaveBeenCalledTimes(1);
  });

  it('appends a second page and replaces everything on a refresh', async () => {
    seedLatest(15);
    const controller = makeController();
    await controller.requestData(1);
    await controller.requestData(2);
    expect(controller.state.list.map((r) => r.id)).toEqual(
      Array.from({ length: 15 }, (_, i) => 5000 + i),
    );
    // A refresh drops the five rows of page 2, and its full first page reopens the list that the
    // short second page had ended.
    await controller.requestData(1);
    expect(controller.state.list).toHaveLength(10);
    expect(controller.isNoMore).toBe(false);
  });

  it('shows the error view after a load-more whose reply cannot be read, keeping the page', async () => {
    seedLatest(12);
    const controller = makeController();
    await controller.requestData(1);
    // A label that is not a text makes the second page unreadable.
    (shop.server.store.products[10] as { labels: unknown }).labels = [7];
    // With ten rows a page, index 10 is the first row of page 2. The page number stays at 2 after
    // the failure, so the next load asks for the same page again.
    await controller.requestData(2);
    expect(controller.isError).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(controller.state.page).toBe(2);
    expect(controller.state.list).toHaveLength(10);
    expect(controller.refreshController.loadFailed).toHaveBeenCalledTimes(1);
  });

  it('runs the tick while a held row counts down and stops it after a load that holds none', async () => {
    // Index 11 falls on page 2, so the tick may start only once that page has joined the held
    // rows.
    seedLatest(12, (i) => (i === 11 ? 4 : 1));
    const controller = makeController();
    const timer = TimerLogicController.find();
    await controller.requestData(1);
    expect(timer.isRunning).toBe(false);
    await controller.requestData(2);
    expect(timer.isRunning).toBe(true);

    // The first page again holds no countdown.
    await controller.requestData(1);
    expect(timer.isRunning).toBe(false);
  });

  it('asks no next page while a tab switch loads', async () => {
    seedLatest(10);
    const controller = makeController();
    await controller.requestData(1);
    const tabSwitch = controller.changeLevelOneTab(1);
    // Sent while the tab switch is still in flight. The count of 2 below covers the first load and
    // the switch, so this call reached no server.
    await controller.requestData(controller.state.page);
    await tabSwitch;
    expect(shop.server.requestCount(IndexListApi.productList)).toBe(2);
    expect(controller.state.list.every((row) => String(row.id).startsWith('2'))).toBe(true);
    expect(controller.state.page).toBe(2);
  });

  it('changes nothing and starts no tick with a release page that arrives after it closed', async () => {
    // Row 0 counts down, so applying the late reply would start the tick as well as fill the list.
    seedLatest(12, (i) => (i === 0 ? 4 : 1));
    const controller = Get.put(new IndexListController());
    const late = controller.requestData(1);
    // Closes the controller while its request is still running; the reply then arrives with nobody
    // to take it.
    Get.delete(IndexListController);
    await late;
    expect(controller.isClosed).toBe(true);
    expect(TimerLogicController.find().isRunning).toBe(false);
    expect(controller.state.list).toEqual([]);

    // A load asked for after closing sends nothing, so the count stays at the one late request.
    await controller.requestData(1);
    expect(shop.server.requestCount(IndexListApi.productList)).toBe(1);
  });

  it('reads banners, notices and the server time, and keeps them when a later reply fails', async () => {
    const controller = makeController();
    await Promise.all([
      controller.requestBanner(),
      controller.requestNoticeList(),
      controller.getSystemTime(),
    ]);
    expect(controller.bannerModel.data?.map((b) => b.id)).toEqual([1, 2, 3, 4]);
    expect(controller.noticeList.length).toBeGreaterThan(0);
    expect(Math.abs(controller.serverOffsetMs)).toBeLessThan(5_000);

    // Banner fields are strict, so one text `sort` makes the whole reply unreadable, and the
    // controller returns before replacing the four banners it holds.
    shop.server.store.banners[0].sort = '1' as unknown as number;
    (shop.server.store.notices[0] as { id: unknown }).id = '12';
    await Promise.all([controller.requestBanner(), controller.requestNoticeList()]);
    expect(controller.bannerModel.data).toHaveLength(4);
    expect(controller.noticeList[0].id).toBe(12);
  });
});

describe('TimerLogicController', () => {
  // Two timers running side by side would count 6 after three seconds instead of 3.
  it('ticks once a second between start and stop, and a restart keeps one timer', () => {
    // Fake timers must be in place before `startTimer`, or advancing the clock would not drive its
    // interval.
    jest.useFakeTimers();
    const timer = TimerLogicController.find();
    timer.startTimer();
    timer.startTimer();
    jest.advanceTimersByTime(3_000);
    expect(timer.count).toBe(3);
    timer.stopTimer();
    jest.advanceTimersByTime(3_000);
    expect(timer.count).toBe(3);
    expect(TimerLogicController.find()).toBe(timer);
  });

  it('starts no tick once it is closed', async () => {
    // The instance is taken before the reset, because a `find` afterwards could not be relied on
    // to give the closed one.
    const timer = TimerLogicController.find();
    Get.reset();
    timer.startTimer();
    expect(timer.isRunning).toBe(false);
    await nextFrame();
  });
});
