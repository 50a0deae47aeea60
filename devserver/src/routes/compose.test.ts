/** @jest-environment node */
import { openOwnBox } from '../compose';
import { expectTypes } from '../json_types';
import type { Kind } from '../json_types';
import { COLLECTOR_PHONES, SEEDED_PHONES } from '../seed';
import type { ShopServer } from '../server';
import { passSlider } from '../test_client';
import { serverForTests } from '../test_server';

/**
 * Drives blind-box opening and compose through the API as the seeded user with uid 2, then
 * compares the replies with the copies in the server's store. Materials are followed by the status
 * of their copies, which moves from held to opened or consumed while the copy itself stays in the
 * store. The expectations rest on exact seed numbers, so each test needs the newly seeded server
 * that beforeEach picks up: one test leaves 37 open records and the next one expects 36 again.
 * Several tests change the store's objects directly to set up a state before they call the API.
 */
type Json = Record<string, unknown>;

/**
 * Used for both the recipe route and the product detail, so an item's shape must stay the same in
 * the two replies.
 */
const MERGE_ITEM_TYPES: Record<string, Kind> = {
  count: 'int',
  image: 'text',
  isFront: 'int',
  relationProductId: 'int',
  storeName: 'text',
  userHasCount: 'int',
};

/** 1 needs 2003 and 2004 (used up) with the prerequisite 4001 (kept). */
const FIXED = 5001;
/** Groups: 2 copies of 2009 to 2012, 1 of the boxes 3001 and 3002; with 4002 (kept) and 2008. */
const GROUPED = 5003;
/** Needs three copies of 2001 and one of 2012: 藏家小明 holds one usable 2001 and no 2012. */
const LACKING = 5004;

describe('blind-box opening and compose', () => {
  const peer = serverForTests();
  let server: ShopServer;
  let ming: string;
  beforeEach(() => {
    // Read again before each test: a server kept from an earlier test would carry over its used-up
    // copies and open records.
    server = peer.server;
    ming = peer.token(SEEDED_PHONES.verified);
  });

  // Taken out of the peer once, while the suite is being defined, although the server is picked up
  // per test. They must therefore find the current server at call time and not rely on being
  // called as methods of the peer.
  const { api, data } = peer;
  // Filters the store at the moment of the call, so call it again after a request to see the new
  // state. The array is new but its elements are the store's own copies: setting a status on one
  // changes what the server sees.
  const copiesOf = (uid: number, productId: number, status = 'held') =>
    server.store.copies.filter(
      (c) => c.ownerUid === uid && c.productId === productId && c.status === status,
    );
  // The ids are typed unknown so that a test can send the wrong kind. The accepted form is mixed:
  // the shard id as text, the product id as a number.
  const open = (boxShardId: unknown, productId: unknown, token = ming) =>
    api('product/blindBox/open', { method: 'POST', token, body: { boxShardId, productId } });
  // Asks for 100 rows at once, so that a product is not missed merely because it falls on a later
  // page.
  const collection = async (path: string) =>
    (await data(`product/mine/${path}`, { token: ming, query: { limit: '100' } })).list as Json[];
  // Obtains a slider pass for each call, and spreads `more` last so that a test can replace any
  // field, the pass included. The default body suits a fixed recipe: type 0 with null conditions.
  // An empty `token` is sent as given, since the default applies to undefined alone.
  const merge = async (productId: unknown, flag: unknown, more: Json = {}, token = ming) =>
    api('product/merge', {
      method: 'POST',
      token,
      body: {
        aliAfsRequest: await passSlider(server.url),
        flag,
        mergeConditions: null,
        mergeType: 0,
        productId,
        ...more,
      },
    });
  const recipe = (id: number, token = ming) => data(`product/mergeItem/${id}`, { token });
  // Numbers the groups by position, from 1, and turns each [product, count] pair into a line. For
  // example, [[2009, 1]] and [[3001, 1]] become team 1 with one copy of 2009 and team 2 with one
  // copy of 3001.
  const grouped = (first: [number, number][], second: [number, number][]) => ({
    mergeType: 1,
    mergeConditions: [first, second].map((lines, i) => ({
      mergeTeamId: i + 1,
      relationProductIds: lines.map(([relationProductId, count]) => ({ count, relationProductId })),
    })),
  });

  describe('opening a blind box', () => {
    it("uses the box up and adds what it drew to the collection and the box's records", async () => {
      const [box] = copiesOf(2, 3001);
      const reply = await open(String(box.id), 3001);
      expect(reply).toMatchObject({ code: 200, message: '开启成功' });
      const result = reply.data as Json;
      // Comparing the key array fixes the order of the fields as well as their names.
      expect(Object.keys(result)).toEqual(['openPname', 'openPimage', 'blindBoxLevelIcon']);
      expectTypes(result, { openPname: 'text', openPimage: 'text', blindBoxLevelIcon: 'text' });
      const contents = server.store.product(3001)!.boxContents.map((c) => c.productId);
      // The reply names what was drawn by its text and not by an id, so this lookup works only
      // while product names are unique in the seed.
      const drawn = server.store.products.find((p) => p.storeName === result.openPname)!;
      expect(contents).toContain(drawn.id);
      expect(result.blindBoxLevelIcon).toBe(`${server.url}/images/level/${drawn.level}.png`);

      expect(server.store.copy(box.id)!.status).toBe('opened');
      const boxes = await collection('blindBoxProductList');
      // The user starts with two boxes of 3001, so one is left after the opening.
      expect(boxes.find((r) => r.productId === 3001)).toMatchObject({ count: 1 });
      expect((await collection('productList')).map((r) => r.productId)).toContain(drawn.id);
      const records = await data('blindBox/openList', {
        query: { id: '3001', page: '1', limit: '15', lastId: '' },
      });
      // The seed holds 36 records for this box and the opening above adds one. The new record is
      // expected at the top of the list.
      expect(records.total).toBe(37);
      expect((records.list as Json[])[0]).toMatchObject({
        nickname: '藏家小明',
        storeName: drawn.storeName,
      });

      // The opened copy is still in the store, which is why the refusal can say that it was opened
      // and not that it does not exist.
      expect(await open(String(box.id), 3001)).toEqual({
        code: 400,
        message: '盲盒已开启，不能重复开启',
        data: null,
      });
    });

    it('pages the seeded open records of the first box: 15, 15 and 6 of 36', async () => {
      const page = (n: number) =>
        data('blindBox/openList', {
          query: { id: '3001', page: String(n), limit: '15', lastId: '' },
        });
      // The fourth page lies past the end and must come back as an empty list, not as an error.
      // Promise.all keeps the results in page order whichever reply arrives first.
      const pages = await Promise.all([1, 2, 3, 4].map(page));
      expect(pages.map((p) => (p.list as Json[]).length)).toEqual([15, 15, 6, 0]);
    });

    it.each([
      ['a box on consignment', 'onSale', '藏品已在寄售中'],
      ['a box an order holds', 'locked', '藏品锁定中，请稍后再试'],
    ])('refuses to open %s', async (_, status, message) => {
      const [box] = copiesOf(2, 3001);
      // Written straight onto the store's copy, which spares the test a real consignment or order.
      // The last expectation checks that the refusal left this status alone.
      box.status = status as 'onSale' | 'locked';
      expect(await open(String(box.id), 3001)).toEqual({ code: 400, message, data: null });
      expect(box.status).toBe(status);
    });

    // The arguments are functions because the table is built while the suite is being defined,
    // before beforeEach has set `server`. Calling copiesOf directly in a row would fail there.
    it.each([
      ["someone else's box", () => [String(copiesOf(6, 3001)[0].id), 3001], '盲盒不存在'],
      ['the wrong product', () => [String(copiesOf(2, 3001)[0].id), 3002], '盲盒不存在'],
      ['a collectible', () => [String(copiesOf(2, 2003)[0].id), 2003], '该藏品不是盲盒'],
      ['an unknown copy', () => ['999999', 3001], '盲盒不存在'],
      ['the shard id as a number', () => [copiesOf(2, 3001)[0].id, 3001], '参数 boxShardId 无效'],
      [
        'the product id as text',
        () => [String(copiesOf(2, 3001)[0].id), '3001'],
        '参数 productId 无效',
      ],
    ])('refuses to open %s', async (_, args, message) => {
      const [shard, product] = args();
      expect(await open(shard, product)).toEqual({ code: 400, message, data: null });
    });

    it('draws only what the box holds, the common content far more often than the hidden one', () => {
      const user = server.store.userByUid(2)!;
      const box = server.store.product(3001)!;
      // Counts draws per product id. A content that never comes up has no entry, hence the
      // fallback to 0 where the counts are read.
      const drawn = new Map<number, number>();
      for (let i = 0; i < 400; i++) {
        // A box can be opened once, so each of the 400 rounds mints its own copy. The draw is
        // called directly on the store here, without a request per round.
        const copy = server.store.mintCopy(box.id, user.uid, 1990, '测试');
        const id = openOwnBox(server.store, user, copy.id, box.id).productId;
        drawn.set(id, (drawn.get(id) ?? 0) + 1);
      }
      // Picks the first and the fourth content by position, so the test depends on the order of
      // this box's contents in the seed.
      const [hidden, , , common] = box.boxContents.map((c) => drawn.get(c.productId) ?? 0);
      expect([...drawn.keys()].every((id) => box.boxContents.some((c) => c.productId === id))).toBe(
        true,
      );
      // Compares the two counts with a wide margin and not with exact numbers, since draws vary:
      // with 30 hidden draws, more than 60 common ones are needed.
      expect(common).toBeGreaterThan(hidden * 2);
    });
  });

  describe('compose', () => {
    it('lists the recipes of the compose space', async () => {
      // Four recipes at ten rows a page give a total of 4 on a single page.
      const page = await data('products', { query: { limit: '10', page: '1', productType: '1' } });
      expect([page.total, page.totalPage]).toEqual([4, 1]);
      for (const item of page.list as Json[]) {
        expectTypes(item, {
          flatPattern: 'text',
          id: 'int',
          image: 'text',
          price: 'text',
          stock: 'int',
          storeName: 'text',
        });
      }
      expect((page.list as Json[]).map((i) => i.id)).toEqual([5001, 5002, 5003, 5004]);
      // None of the seeded recipes makes a blind box, so type 2 is a valid request with an empty
      // result, while type 3 is refused.
      expect(await data('products', { query: { productType: '2' } })).toMatchObject({ total: 0 });
      expect(await api('products', { query: { productType: '3' } })).toMatchObject({
        message: '参数 productType 无效',
      });
    });

    it('gives a recipe with the copies the user holds, and the detail carries it', async () => {
      const fixed = await recipe(FIXED);
      expectTypes(fixed, {
        id: 'int',
        image: 'text',
        mergeRule: 'text',
        mergeType: 'int',
        mergeTime: 'text',
        storeName: 'text',
        productDetailMergeItem: 'objects',
        productDetailMergeCondition: 'objects',
      });
      expect(fixed).toMatchObject({ id: FIXED, mergeType: 0, productDetailMergeCondition: [] });
      const items = fixed.productDetailMergeItem as Json[];
      for (const item of items) expectTypes(item, MERGE_ITEM_TYPES);
      // Each row reads product, prerequisite flag, needed, held. Product 4001 carries flag 1: it
      // must be held but is not used up.
      expect(items.map((i) => [i.relationProductId, i.isFront, i.count, i.userHasCount])).toEqual([
        [2003, 0, 1, 1],
        [4001, 1, 1, 1],
        [2004, 0, 1, 1],
      ]);
      // A copy on consignment cannot be used.
      const lacking = (await recipe(LACKING)).productDetailMergeItem as Json[];
      expect(lacking.map((i) => [i.relationProductId, i.count, i.userHasCount])).toEqual([
        [2001, 3, 1],
        [2012, 1, 0],
      ]);
      const groups = (await recipe(GROUPED)).productDetailMergeCondition as Json[];
      // The count belongs to the group as a whole: two copies in total from the first group, not
      // two of each product.
      expect(groups.map((g) => [g.mergeTeamId, g.mergeTeamTitle, g.count])).toEqual([
        [1, '往期藏品任选2份', 2],
        [2, '盲盒任选1个', 1],
      ]);
      const boxes = groups[1].relationProductDetailList as Json[];
      expect(boxes.map((i) => [i.relationProductId, i.userHasCount])).toEqual([
        [3001, 2],
        [3002, 1],
      ]);
      // A visitor sees the recipe with nothing held.
      const visitor = (await recipe(FIXED, '')).productDetailMergeItem as Json[];
      // The empty token makes this a signed-out request, and the recipe still answers with counts
      // of zero where a route that requires a user would reply 401.
      expect(visitor.every((i) => i.userHasCount === 0)).toBe(true);

      const detail = await data(`product/detail/${GROUPED}`, { token: ming });
      for (const item of detail.productDetailMergeItem as Json[]) {
        expectTypes(item, MERGE_ITEM_TYPES);
      }
      expect((detail.productDetailMergeCondition as Json[]).length).toBe(2);
      // A product without a recipe must lack the field altogether, not carry an empty list.
      expect(await data('product/detail/2001')).not.toHaveProperty('productDetailMergeItem');
    });

    // The last path ends in an empty segment. It still matches the route, because a named segment
    // accepts an empty text, and is then refused as an id.
    it.each([
      ['product/mergeItem/2001', '该藏品不支持合成'],
      ['product/mergeItem/99999', '藏品不存在'],
      ['product/mergeItem/', '参数 id 无效'],
    ])('refuses %s', async (path, message) => {
      expect(await api(path, { token: ming })).toEqual({ code: 400, message, data: null });
    });

    it('composes once: the materials are used up, the prerequisite stays, the target is made', async () => {
      // Taken before the request, because the target's stock must drop by exactly one.
      const stock = server.store.product(FIXED)!.stock;
      const reply = await merge(String(FIXED), 1);
      expect(reply).toMatchObject({ code: 200, message: '合成成功', data: { count: 1 } });
      expect([copiesOf(2, 2003), copiesOf(2, 2004)]).toEqual([[], []]);
      // A used-up material changes status and is not removed, so it can still be found as
      // consumed.
      expect(copiesOf(2, 2003, 'consumed')).toHaveLength(1);
      expect(copiesOf(2, 4001)).toHaveLength(1);
      expect(copiesOf(2, FIXED)).toHaveLength(1);
      expect(server.store.product(FIXED)!.stock).toBe(stock - 1);
      const rows = await collection('productList');
      expect(rows[0]).toMatchObject({ productId: FIXED, count: 1 });
      expect(rows.map((r) => r.productId)).not.toContain(2003);
      const after = (await recipe(FIXED)).productDetailMergeItem as Json[];
      // Same order as the recipe's items: 2003 and 2004 are down to 0, and the prerequisite 4001
      // in the middle still counts 1.
      expect(after.map((i) => i.userHasCount)).toEqual([0, 1, 0]);

      // The same request again fails on the first material that has run out, and the check below
      // shows that no second target was made.
      expect(await merge(String(FIXED), 1)).toEqual({
        code: 400,
        message: '「京剧·花旦」数量不足，需要1份，当前可用0份',
        data: null,
      });
      expect(copiesOf(2, FIXED)).toHaveLength(1);
    });

    it('composes as often as the copies allow with flag 2', async () => {
      const user = server.store.userByUid(2)!;
      // The user already holds one copy of each material, so two rounds bring both to three and
      // the extra mint below makes four of 2007.
      for (let i = 0; i < 2; i++) {
        server.store.mintCopy(2006, user.uid, 0, '测试');
        server.store.mintCopy(2007, user.uid, 0, '测试');
      }
      server.store.mintCopy(2007, user.uid, 0, '测试');
      // Three of 2006 and four of 2007: three composes.
      const reply = await merge('5002', 2);
      expect(reply).toMatchObject({ code: 200, data: { count: 3 } });
      expect((reply.data as { shardIds: number[] }).shardIds).toHaveLength(3);
      // The scarcer material sets the limit: min(3, 4) = 3 composes use up 2006 and leave one copy
      // of 2007.
      expect([
        copiesOf(2, 2006).length,
        copiesOf(2, 2007).length,
        copiesOf(2, 5002).length,
      ]).toEqual([0, 1, 3]);
    });

    it('composes a multi-group recipe from the copies chosen in each group', async () => {
      const reply = await merge(
        String(GROUPED),
        1,
        grouped(
          [
            [2009, 1],
            [2010, 1],
          ],
          [[3002, 1]],
        ),
      );
      expect(reply).toMatchObject({ code: 200, data: { count: 1 } });
      // Product 2008 was not among the chosen copies but is used up too, as the recipe's fixed
      // material.
      expect([2009, 2010, 3002, 2008].map((id) => copiesOf(2, id).length)).toEqual([0, 0, 0, 0]);
      // The unchosen box 3001 keeps its two copies, and the prerequisite 4002 is still held.
      expect([copiesOf(2, 3001).length, copiesOf(2, 4002).length]).toEqual([2, 1]);
      expect(copiesOf(2, GROUPED)).toHaveLength(1);
    });

    // Each row replaces part of the body and breaks one rule, with the rest kept valid where that
    // matters. Choosing 2009 twice, for instance, meets the group's total of 2, so the refusal
    // must come from the single copy held. The flag row overrides the flag of 1 that the test
    // passes.
    it.each([
      [
        'a group left out',
        { mergeType: 1, mergeConditions: [] },
        '请选择「往期藏品任选2份」的藏品',
      ],
      ['too few copies', grouped([[2009, 1]], [[3001, 1]]), '「往期藏品任选2份」需选择2份藏品'],
      [
        'too many copies',
        grouped(
          [
            [2009, 1],
            [2010, 1],
          ],
          [[3001, 2]],
        ),
        '「盲盒任选1个」需选择1份藏品',
      ],
      [
        'a product of another group',
        grouped(
          [
            [2009, 1],
            [3001, 1],
          ],
          [[3002, 1]],
        ),
        '「盲盒·神兽系列」不属于「往期藏品任选2份」',
      ],
      [
        'more than held',
        grouped([[2009, 2]], [[3001, 1]]),
        '「风筝·沙燕」数量不足，需要2份，当前可用1份',
      ],
      [
        'flag 2',
        {
          ...grouped(
            [
              [2009, 1],
              [2010, 1],
            ],
            [[3001, 1]],
          ),
          flag: 2,
        },
        '该藏品仅支持单个合成',
      ],
      ['the fixed type', { mergeType: 0 }, '合成方式已变化，请刷新后重试'],
      [
        'conditions that are not a list',
        { mergeType: 1, mergeConditions: {} },
        '参数 mergeConditions 无效',
      ],
      [
        'a group id as text',
        { mergeType: 1, mergeConditions: [{ mergeTeamId: '1', relationProductIds: [] }] },
        '参数 mergeConditions 无效',
      ],
    ])('refuses a multi-group compose with %s, using nothing up', async (_, more, message) => {
      // The statuses of the whole store, in order. The comparison afterwards catches a material
      // that was used up and also a copy that was added, since the list would then be longer.
      const before = server.store.copies.map((c) => c.status);
      expect(await merge(String(GROUPED), 1, more)).toEqual({ code: 400, message, data: null });
      expect(server.store.copies.map((c) => c.status)).toEqual(before);
    });

    it('refuses a compose without the copies it needs, using nothing up', async () => {
      const before = server.store.copies.map((c) => c.status);
      expect(await merge(String(LACKING), 1)).toEqual({
        code: 400,
        message: '「国潮·醒狮」数量不足，需要3份，当前可用1份',
        data: null,
      });
      // Composing as often as possible is refused as well when not even one compose can be made;
      // it does not succeed with a count of 0.
      expect(await merge(String(LACKING), 2)).toMatchObject({ code: 400 });
      // A prerequisite on consignment counts as not held, although the user still owns it.
      copiesOf(2, 4001)[0].status = 'onSale';
      expect(await merge(String(FIXED), 1)).toMatchObject({
        message: '缺少前置藏品「空投·新春福卡」',
      });
      const collector = peer.token(COLLECTOR_PHONES[0]);
      expect(await merge(String(FIXED), 1, {}, collector)).toMatchObject({ code: 400 });
      // Puts back the test's own change, without which the comparison with the snapshot below
      // would fail.
      copiesOf(2, 4001, 'onSale')[0].status = 'held';
      expect(server.store.copies.map((c) => c.status)).toEqual(before);
    });

    // Conditions for a fixed recipe must be null or absent, so even an empty list is refused. With
    // type 1 the same empty list is well formed, and the request fails later, on the type that
    // does not match the recipe. The undefined slider result drops out of the JSON body.
    it.each([
      ['the product id as a number', { productId: FIXED }, '参数 productId 无效'],
      ['a collectible without a recipe', { productId: '2001' }, '该藏品不支持合成'],
      ['flag 3', { flag: 3 }, '参数 flag 无效'],
      ['the type as text', { mergeType: '0' }, '参数 mergeType 无效'],
      ['conditions for a fixed recipe', { mergeConditions: [] }, '参数 mergeConditions 无效'],
      ['the grouped type', { mergeType: 1, mergeConditions: [] }, '合成方式已变化，请刷新后重试'],
      ['no slider result', { aliAfsRequest: undefined }, '请先完成滑块验证'],
    ])('refuses a compose with %s', async (_, more, message) => {
      expect(await merge(String(FIXED), 1, more)).toEqual({
        code: 400,
        message,
        data: null,
      });
      // The user held no copy of the target before, so an empty list shows that nothing was made.
      expect(copiesOf(2, FIXED)).toEqual([]);
    });

    it('refuses a compose outside its time, with the order slider, or signed out', async () => {
      // The store's own recipe object: moving its times here changes what the next request meets.
      const r = server.store.recipes.find((x) => x.productId === FIXED)!;
      r.endTime = server.store.now() - 1;
      expect(await merge(String(FIXED), 1)).toMatchObject({ message: '合成活动已结束' });
      // The end goes back into the future before the start is moved, so that the start alone is
      // wrong: it opens in 30 seconds and closes in 60.
      r.endTime = server.store.now() + 60_000;
      r.startTime = server.store.now() + 30_000;
      expect(await merge(String(FIXED), 1)).toMatchObject({ message: '合成活动尚未开始' });
      const orderPass = await passSlider(server.url, '/huakuai_order.html');
      // The recipe has still not started at this point, yet the slider message comes back, which
      // shows that the pass is checked before the recipe's times.
      expect(await merge(String(FIXED), 1, { aliAfsRequest: orderPass })).toMatchObject({
        message: '滑块验证失败，请重新验证',
      });
      expect(await merge(String(FIXED), 1, {}, '')).toMatchObject({ code: 401 });
    });
  });
});
