/*
 * Checks the product grid and the record page behind it against the shop server: page sizes, the
 * end of a list, the ways into the record page, and its error and empty views. Expected values are
 * taken from the server's own store and not written out, and requests are read back from its
 * record. Helpers take the list's test id, because both pages are covered here.
 */
import { act, screen } from '@testing-library/react-native';

import { Data } from '../../index_list/index_list_bean';
import { Nav } from '../../../platform/navigation';
import { AppRoutes } from '../../../routes/app_routes';
import { PageHelper } from '../../../routes/page_helper';
import { openRoute } from '../../../../test/pages';
import { pullUpList } from '../../../../test/refresh_list';
import { press, textsIn, until } from '../../../../test/screen';
import { queriesOf, withPageShopServer } from '../../../../test/shop_server';
import { InvitationApi } from '../invitation_api';
import { skyListRoute } from './sky_product_logic';

const shop = withPageShopServer();

const settled = () => screen.queryByTestId('status.loading') === null;
/**
 * Takes the data handed to the list, so rows that are not drawn count as well.
 */
const held = (list: string) => screen.getByTestId(list).props.data as unknown[];
const footer = (list: string) => textsIn(screen.getByTestId(`${list}.footer`)).join('');
/**
 * Filters afresh on each call and returns the store's own records, so a change to one of them
 * reaches the server's later replies.
 */
const airdrops = () => shop.server.store.products.filter((r) => r.selectType === '4' && !r.review);

async function pullUp(list: string, path: string): Promise<void> {
  // Counted before the pull: the loading view may not be up right after it, so only a further
  // request proves that the next page was asked for.
  const before = queriesOf(shop.server, path).length;
  await act(async () => pullUpList(list));
  await until(() => queriesOf(shop.server, path).length > before && settled(), 'the next page');
}

/**
 * Expects the route with its query, since the page reads the product id from there.
 */
async function openRecords(name: string): Promise<void> {
  await openRoute(name);
  await until(settled, 'the records');
}

describe('SkyProductPage', () => {
  it('asks three products a page; a page of fewer ends the grid', async () => {
    await openRoute(AppRoutes.skyProduct, { routes: [AppRoutes.skyList] });
    await until(settled, 'the products');
    expect(held('sky_product.list')).toHaveLength(3);
    expect(footer('sky_product.list')).toBe('上拉加载');
    // This product has 23 airdropped copies, as the record test counts, so its stock is the total
    // less 23.
    const first = airdrops()[0];
    expect(textsIn(screen.getByTestId('sky_product.item.0'))).toEqual([
      first.storeName,
      `库存${first.castQty - 23}`,
      `总量${first.castQty}`,
    ]);

    await pullUp('sky_product.list', InvitationApi.products);
    // The store holds four such products: three fill the first page, and the single one on the
    // second falls short of the limit and ends the grid.
    expect(held('sky_product.list')).toHaveLength(airdrops().length);
    expect(footer('sky_product.list')).toBe('没有更多数据了');
    expect(queriesOf(shop.server, InvitationApi.products)).toEqual([
      { limit: '3', page: '1' },
      { limit: '3', page: '2' },
    ]);

    await press('sky_product.item.0');
    expect(Nav.current?.name).toBe(`/sky_list?id=${first.id}`);
  });

  it('ends the grid at once on a first page of two products', async () => {
    // Takes out the third and fourth airdrop before the page opens. The two left are fewer than
    // the limit of 3, so no second page is needed to find the end.
    const [a, b] = airdrops().slice(2);
    shop.server.store.products = shop.server.store.products.filter((r) => r !== a && r !== b);
    await openRoute(AppRoutes.skyProduct);
    await until(settled, 'the products');
    expect(held('sky_product.list')).toHaveLength(2);
    expect(footer('sky_product.list')).toBe('没有更多数据了');
  });
});

describe('SkyListPage', () => {
  it('reads the product id from the route and pages its records ten at a time', async () => {
    const product = airdrops()[0];
    await openRecords(`/sky_list?id=${product.id}`);
    expect(textsIn(screen.getByTestId('sky_list.product'))).toEqual([
      product.storeName,
      `库存${product.castQty - 23} / 总量${product.castQty}`,
    ]);
    expect(held('sky_list.list')).toHaveLength(10);
    expect(textsIn(screen.getByTestId('sky_list.row.0'))[0]).toBe('1');

    // A later reply's product fields replace the header.
    product.storeName = '改名的空投';
    // The rename was made in the store after the first page had loaded, so the header can only
    // learn of it from this second reply.
    await pullUp('sky_list.list', InvitationApi.skyList);
    expect(textsIn(screen.getByTestId('sky_list.product'))[0]).toBe('改名的空投');
    await pullUp('sky_list.list', InvitationApi.skyList);
    // Three pages of 10, 10 and 3 records.
    expect(held('sky_list.list')).toHaveLength(23);
    expect(footer('sky_list.list')).toBe('没有更多数据了');
    expect(queriesOf(shop.server, InvitationApi.skyList)).toEqual(
      ['1', '2', '3'].map((page) => ({ limit: '10', page, productId: String(product.id) })),
    );
  });

  it('opens from a banner whose route names the product', async () => {
    const product = airdrops()[1];
    await openRoute(AppRoutes.skyProduct, { routes: [AppRoutes.skyList] });
    await until(settled, 'the products');
    await act(async () =>
      PageHelper.jumpToPageFromBanner(Data.fromJson({ appPath: `/sky_list?id=${product.id}` })),
    );
    // The product page has already settled, so the route is checked as well. Its name carries the
    // id in a query, hence the comparison by prefix.
    await until(
      () => Nav.current?.name.startsWith(AppRoutes.skyList) === true && settled(),
      'the records',
    );
    expect(queriesOf(shop.server, InvitationApi.skyList).at(-1)?.productId).toBe(
      String(product.id),
    );
    expect(held('sky_list.list')).toHaveLength(10);
  });

  // The last value in a row is the productId the server must receive. A route built without an id
  // and one with no query both end in an empty string, which is sent and not left out.
  it.each([
    ['an unknown product', '/sky_list?id=5', '5'],
    ['a product without an id', skyListRoute(undefined), ''],
    ['no "id" at all', AppRoutes.skyList, ''],
  ])(
    'shows the error view without a message for %s; the retry asks again',
    async (_n, name, id) => {
      await openRecords(name);
      expect(screen.getByTestId('status.error')).toBeTruthy();
      expect([...shop.toasts, ...shop.tips]).toEqual([]);
      await press('status.retry');
      // Counts two requests, the first load and the retry, so the error view left from the first
      // cannot end the wait.
      await until(
        () => queriesOf(shop.server, InvitationApi.skyList).length === 2 && settled(),
        'retry',
      );
      expect(queriesOf(shop.server, InvitationApi.skyList).map((q) => q.productId)).toEqual([
        id,
        id,
      ]);
    },
  );

  it('covers the body with the empty view for a product without records', async () => {
    // The fourth airdrop has no records in the store, so the reply succeeds with an empty list.
    await openRecords(`/sky_list?id=${airdrops()[3].id}`);
    expect(screen.getByTestId('status.empty')).toBeTruthy();
  });
});
