import { Controller } from '../../../platform/get';
import { AppRoutes } from '../../../routes/app_routes';
import { UserInfoUtil } from '../../../util/user_info_util';
import {
  ListErrorRule,
  PagedListController,
  PagingRule,
  getPage,
  type PageReply,
  type PageRequest,
} from '../../../view/paged_list_controller';
import { MineApi } from '../mine_api';
import { ProductList, type ProductItem } from './product_list_model';

/** The two tabs of the mine page; each text is also the tag of its list's controller. */
export const MY_COLLECTIBLES = '我的藏品';
export const MY_BLIND_BOXES = '我的盲盒';

/** A page of this many rows or more may be followed by another. */
const FULL_PAGE = 10;

/** The user's collectibles ("我的藏品") or blind boxes ("我的盲盒"): one paged grid. */
export class ProductListLogic extends Controller {
  readonly limit = FULL_PAGE;
  /** A failure shows the error view only while no rows are held; no message is shown. */
  readonly products = new PagedListController<ProductItem>(this, {
    rule: PagingRule.atLeast(FULL_PAGE),
    errorRule: ListErrorRule.whileEmpty,
    scrollsToTopOnRefresh: true,
    load: (request) => this.loadPage(request),
  });

  /** `requestUserInfo`: the profile reload of the mine page's controller, when one is registered. */
  constructor(
    readonly type: string,
    private readonly requestUserInfo: () => void = () => {},
  ) {
    super();
  }

  get isBlindBoxes(): boolean {
    return this.type === MY_BLIND_BOXES;
  }

  onReady(): void {
    void this.requestCateList(1);
  }

  /** Page 1 again (replacing the rows), or the page after the rows held. */
  requestCateList(page = 1): Promise<void> {
    return page <= 1 ? this.products.refresh() : this.products.loadMore();
  }

  /** The error view's retry: page 1 and the profile, when signed in. */
  async requestAll(): Promise<void> {
    if ((await UserInfoUtil.getToken()) === '') return;
    void this.requestCateList(1);
    this.requestUserInfo();
  }

  /** The grid pulled down: page 1 and the profile; signed out the pull-down ends at once. */
  async pullToRefresh(): Promise<void> {
    if ((await UserInfoUtil.getToken()) === '') {
      this.products.refreshController.refreshCompleted();
      return;
    }
    void this.products.pullRefresh();
    this.requestUserInfo();
  }

  /** A card: the user's copies of that collectible. */
  productItemClicked(item: ProductItem): void {
    void this.openPage(AppRoutes.myHangingList, {
      productId: item.productId === undefined ? '' : String(item.productId),
      listType: this.isBlindBoxes ? '2' : '1',
    });
  }

  private loadPage({ page }: PageRequest<ProductItem>): Promise<PageReply<ProductItem>> {
    const url = this.isBlindBoxes ? MineApi.blindBoxProductList : MineApi.productList;
    return getPage(url, { limit: this.limit, page }, (data) => ({
      rows: ProductList.fromJson(data).list ?? [],
    }));
  }
}
