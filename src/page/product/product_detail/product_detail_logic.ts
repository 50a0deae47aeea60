import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

import { ProductDetailType } from '../../../const/product_detail_type';
import { Controller } from '../../../platform/get';
import type { RouteInfo } from '../../../platform/navigation';
import { AppRoutes } from '../../../routes/app_routes';
import { readRouteArguments } from '../../../routes/route_arguments';
import { keepSingleRoute } from '../../../routes/single_task_controller';
import { decimalTimes } from '../../../util/decimal_util';
import { ToastUtil } from '../../../util/toast_util';
import { ProductDetailState } from './product_detail_state';
import type { IProductDetailStrategy } from './product_detail_strategy';
import { ProductComposeStrategy } from './product_compose_strategy';
import { ProductIOSTestStrategy } from './product_ios_test_strategy';
import { ProductPrimaryStrategy } from './product_primary_strategy';
import { ProductSecondaryStrategy } from './product_secondary_strategy';

/** The product detail page's controller: one per opened page, whatever its tag. */
export class ProductDetailLogic extends Controller {
  readonly state = new ProductDetailState();
  id = '';
  shardId = '';
  type = ProductDetailType.primary;
  /** A new-release strategy until the page is ready and chooses by type. */
  private _strategy: IProductDetailStrategy = new ProductPrimaryStrategy(this);

  constructor(private readonly route: RouteInfo | undefined) {
    super();
    makeObservable<ProductDetailLogic, '_strategy'>(this, {
      _strategy: observableRef,
      showSelectPanView: action,
      hideSelectPanView: action,
      addSelectedCount: action,
      reduceSelectedCount: action,
    });
  }

  get productDetailStrategy(): IProductDetailStrategy {
    return this._strategy;
  }

  onReady(): void {
    const args = readRouteArguments(AppRoutes.productDetail, this.route?.arguments);
    this.id = args.id ?? '';
    this.type = args.type;
    if (args.shardId !== undefined) this.shardId = args.shardId;
    const title =
      args.title || (this.type === ProductDetailType.compose ? '合成藏品详情' : '藏品详情');
    const strategy = this._findStrategy(this.type);
    action(() => {
      this.state.title = title;
      this._strategy = strategy;
    })();
    this.refreshPage();
    // At most one product detail page stays in the stack.
    keepSingleRoute(this.route);
  }

  onClose(): void {
    this._strategy.cancelTimer?.();
  }

  /** Loads the page again: the first load, the error view's retry, a strategy's reload. */
  refreshPage(): void {
    this.productDetailStrategy.requestData(this.state, this.id, { shardId: this.shardId });
  }

  getBottomOperateView(): ReactNode {
    return this.productDetailStrategy.getBottomBarView(this.state, this);
  }

  getSelectedPanView(): ReactNode {
    return this.productDetailStrategy.getSelectedPanView(this.state, this);
  }

  getProductStockInfoWidget(): ReactNode {
    return this.productDetailStrategy.getProductStockInfoWidget(this.state);
  }

  showSelectPanView(): void {
    this.state.showSelectPan = true;
  }

  hideSelectPanView(): void {
    this.state.showSelectPan = false;
  }

  /** One more copy, within the purchase limit and then the stock; a tip says which stopped it. */
  addSelectedCount(): void {
    const { detail, stockInfo, selectedCount } = this.state;
    const limit =
      (stockInfo.checkFirstBuy === true
        ? stockInfo.firstBuySaleLimit
        : detail.totalPurchaseLimit) ?? 1;
    if (selectedCount >= limit) {
      ToastUtil.showTips('超过限购数量');
      return;
    }
    if (selectedCount >= (detail.stock ?? 0)) {
      ToastUtil.showTips('超过库存数量');
      return;
    }
    this.state.selectedCount = selectedCount + 1;
  }

  reduceSelectedCount(): void {
    if (this.state.selectedCount > 1) this.state.selectedCount -= 1;
  }

  /** Price times count in exact decimals, as a floating-point number; a price that is no decimal counts as 0. */
  totalPrice(price: string, count: number): number {
    return decimalTimes(price, count);
  }

  private _findStrategy(type: ProductDetailType): IProductDetailStrategy {
    switch (type) {
      case ProductDetailType.secondary:
        return new ProductSecondaryStrategy(this);
      case ProductDetailType.compose:
        return new ProductComposeStrategy(this);
      case ProductDetailType.iosTest:
        return new ProductIOSTestStrategy(this);
      default:
        return new ProductPrimaryStrategy(this);
    }
  }
}
