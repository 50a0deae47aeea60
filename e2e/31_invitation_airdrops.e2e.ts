/*
 * Follows the invitation pages from a home banner to the ranking, on to the list of airdrop
 * products and into the records of the first one. The expected texts come from the server's own
 * replies, not from fixed values, so the check is that the page draws what it was sent. The
 * network is left to go quiet between the pages.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { nextApiReply, replyData, runScenario, waitForText } from './support/app';
import { findBanner, tapBanner } from './support/home';

/**
 * The list may be absent. The products fall back to an empty one and fail with a message; the
 * ranking and the records are read with "!" and need at least one row.
 */
interface PageOf<T> {
  list?: T[];
}

interface Product {
  id: number;
  storeName: string;
  stock: number;
  castQty: number;
}

interface AirdropRecord {
  no: number;
  createTime: string;
  chainAccountAddress: string;
}

test('a banner opens the invitation ranking; "邀请空投查询" lists the airdrops and a product its records', async () => {
  await runScenario('invitation_airdrops', async ({ page, network }) => {
    const { index, count } = await findBanner(
      page,
      (b) => b.appPath === '/invitation_rank_list',
      'to the ranking',
      network,
    );

    const ranking = nextApiReply(page, '/api/front/app/invite/rankingList');
    await tapBanner(page, index, count);
    await waitForText(page, '邀请排行');
    const rankData = (await replyData(await ranking)) as {
      updateTime: string;
      commonPage: PageOf<{ chainAccountAddress: string }>;
    };
    await waitForText(page, rankData.updateTime);
    await waitForText(page, '成功邀请人数');
    await waitForText(page, rankData.commonPage.list![0].chainAccountAddress);
    await network.quiet();

    // Created before the tap that opens the list, so a quick reply cannot slip by.
    const products = nextApiReply(page, '/api/front/app/invite/products');
    await (await waitForText(page, '邀请空投查询')).click();
    await waitForText(page, '空投列表');
    const shown = ((await replyData(await products)) as PageOf<Product>).list ?? [];
    assert.ok(shown.length > 0, 'the server sent no airdrop products');
    // One after another, so a failure names the first product that is not drawn.
    for (const product of shown) await waitForText(page, product.storeName);
    const product = shown[0];
    await waitForText(page, `总量${product.castQty}`);
    await network.quiet();

    const records = nextApiReply(page, '/api/front/app/invite/skyList');
    await (await waitForText(page, product.storeName)).click();
    const reply = await records;
    // A query value is text, so the id is turned into text first: 7 has to be asked for as "7".
    assert.equal(new URL(reply.url()).searchParams.get('productId'), String(product.id));
    const recordData = (await replyData(reply)) as {
      detailListResponseCommonPage: PageOf<AirdropRecord>;
    };
    // With a stock of 3 and a castQty of 500 the text is "库存3 / 总量500".
    await waitForText(page, `库存${product.stock} / 总量${product.castQty}`);
    await waitForText(page, '钱包地址');
    const first = recordData.detailListResponseCommonPage.list![0];
    await waitForText(page, first.createTime);
    await waitForText(page, first.chainAccountAddress);
    await network.quiet();
  });
});
