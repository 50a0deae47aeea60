import { action, makeObservable, observable } from 'mobx';

import { asMap, isDecimalText, textForm } from '../../../beans/json_readers';
import { ProductDetailBean, SecStockInfoBean } from '../../../beans/product';
import { CalculateResultBean } from '../../../beans/sale';
import { showConfirmDialog } from '../../../common/dialog_util';
import { FFocusNode } from '../../../control_kit';
import { BackKey } from '../../../platform/back_key';
import { Controller } from '../../../platform/get';
import { AppRoutes } from '../../../routes/app_routes';
import { readRouteArguments } from '../../../routes/route_arguments';
import { Event, UPDATE_MY_HANGING_LIST } from '../../../util/event';
import { HttpUtil } from '../../../util/http_util';
import { failAfterCheck, failureText } from '../../../util/server_outcome';
import { ToastUtil } from '../../../util/toast_util';
import { ProductApi } from '../../product/product_api';
import { askCopyState, OWN_LISTED } from '../../product/product_detail/copy_state';
import { HangingApi } from '../hanging_api';
import type { GotoSaleState } from './goto_sale_state';

/** An integer or a decimal number: "12", "12.5", "12." and ".5"; not "", ".", "1.2.3" or "1e5". */
export function isPriceText(text: string): boolean {
  return isDecimalText(text);
}

/** The price field keeps digits and points only. */
export function priceInputFilter(next: string): string {
  return next.replace(/[^0-9.]/g, '');
}

/** "/product/sale": one copy of the user's put on the market at the price typed. */
export class GotoSaleLogic extends Controller {
  readonly state: GotoSaleState;
  /** Raised before each fee calculation and sent as "requestId". */
  requestCounter = 0;
  productId = '';
  shardId = '';
  readonly focusNode = new FFocusNode();
  /** The field's text. */
  fieldText = '';
  /** The typed price for the bottom bar; "0" while the field is empty. */
  priceText = '0';
  /** The field has the focus (its underline in the accent colour). */
  fieldFocused = false;
  /** "确认" runs: the copy may be listed any moment, so the back key cannot leave the page. */
  confirming = false;
  private stopListening: (() => void) | undefined;
  private releaseBackKey: (() => void) | undefined;

  constructor(state: GotoSaleState) {
    super();
    this.state = state;
    makeObservable(this, { priceText: observable, fieldFocused: observable });
  }

  onReady(): void {
    this.takeArguments(this.routeArguments);
    this.stopListening = this.focusNode.addListener(() =>
      this.editFocusChange(this.focusNode.hasFocus),
    );
    const routeKey = this.routeKey;
    if (routeKey !== undefined)
      this.releaseBackKey = BackKey.listen(routeKey, () => this.confirming);
  }

  onClose(): void {
    this.stopListening?.();
    this.releaseBackKey?.();
  }

  /** The route's arguments: the product and its resale state, or their ids to load them. */
  takeArguments(args: unknown): void {
    const { product, dynamicInfo, productId, shardId } = readRouteArguments(
      AppRoutes.productSale,
      args,
    );
    action(() => {
      if (product) this.state.product = product;
      if (dynamicInfo) this.state.dynamicInfo = dynamicInfo;
    })();
    if (!product || !dynamicInfo) {
      this.productId = productId;
      this.shardId = shardId;
      this._requestData();
    }
  }

  /** The copy's detail and resale state, side by side; a failure keeps the empty values. */
  _requestData(): void {
    const params = { shardId: this.shardId, productId: this.productId };
    const load = (path: string, take: (data: unknown) => void) => {
      const loaded = action(() => {
        this.state.isLoading = false;
      });
      void HttpUtil.requestGet(
        path,
        (data) => {
          take(data);
          loaded();
        },
        { params, fail: loaded },
      );
    };
    load(ProductApi.shardDetail, (data) => {
      const product = ProductDetailBean.fromJson(data);
      action(() => {
        this.state.product = product;
      })();
    });
    load(ProductApi.dynamicInfo, (data) => {
      const dynamicInfo = SecStockInfoBean.fromJson(data);
      action(() => {
        this.state.dynamicInfo = dynamicInfo;
      })();
    });
  }

  textChangedListener = (text: string): void => {
    this.fieldText = text;
    action(() => {
      this.priceText = text === '' ? '0' : text;
    })();
  };

  /** Losing the focus calculates the fee of the price typed. */
  editFocusChange = (focused: boolean): void => {
    action(() => {
      this.fieldFocused = focused;
    })();
    if (!focused) void this._requestCalculate();
  };

  /** Takes the focus from the field (a tap outside it). */
  unfocus(): void {
    this.focusNode.unfocus();
  }

  /**
   * The fee of the typed price. Only the reply of the latest calculation is shown: one
   * whose "requestId" is not the current counter is dropped.
   */
  _requestCalculate(): Promise<unknown> {
    if (!isPriceText(this.fieldText)) return Promise.resolve();
    this.setLoading(true);
    const mine = ++this.requestCounter;
    return HttpUtil.requestGet(
      HangingApi.calculate,
      (data) => {
        const calculation = CalculateResultBean.fromJson(data);
        if (mine !== this.requestCounter) return;
        this.setLoading(false);
        if (calculation.requestId !== String(mine)) return;
        action(() => {
          this.state.calculation = calculation;
        })();
      },
      {
        params: this.calculateParams(mine),
        fail: () => {
          if (mine === this.requestCounter) this.setLoading(false);
        },
      },
    );
  }

  /** "寄售": a price that is a number, the confirm dialog, then the consignment. */
  confirmOrder(): void {
    const text = this.fieldText;
    if (!isPriceText(text)) {
      ToastUtil.showTips('请输入正确价格');
      return;
    }
    showConfirmDialog(`确认以￥${text}价格寄售该藏品吗?`, {
      title: '提示',
      cancelText: '再想想',
      confirmText: '确认',
      confirmClick: () => void this._doConfirmSale(),
    });
  }

  /** The fee once more, always, then the consignment with the amounts of that reply. */
  _doConfirmSale(): Promise<unknown> {
    this.setLoading(true);
    this.confirming = true;
    const mine = ++this.requestCounter;
    return HttpUtil.requestGet(
      HangingApi.calculate,
      (data) => {
        const calculation = CalculateResultBean.fromJson(data);
        action(() => {
          this.state.calculation = calculation;
        })();
        return this._doConfirmSaleStep2(calculation);
      },
      {
        params: this.calculateParams(mine),
        fail: (model) => {
          ToastUtil.showTips(failureText(model.message));
          this.confirmEnded();
        },
      },
    );
  }

  /**
   * The consignment with the amounts of `calculation`. When its reply is lost the copy's state
   * is asked: listed now means it went through, and its consignment detail opens.
   */
  _doConfirmSaleStep2(calculation: CalculateResultBean): Promise<unknown> {
    const { product } = this.state;
    let listed: SecStockInfoBean | undefined;
    return HttpUtil.requestPost(
      HangingApi.confirmHanging,
      (data, response) => {
        // The copy is listed: a reply without a readable number still leads on.
        this.listed(response.message || '寄售成功', textForm(asMap(data)?.hangingNo) ?? '');
      },
      {
        params: {
          copyRightMoney: calculation.copyRightMoney ?? null,
          platMoney: calculation.platMoney ?? null,
          productId: product.productId ?? null,
          salePrice: calculation.salePrice ?? null,
          shardId: product.shardId ?? null,
          realIncome: calculation.realIncome ?? null,
        },
        fail: failAfterCheck(
          async () => {
            listed = await askCopyState(product.productId, product.shardId);
            return listed?.hangingType === OWN_LISTED;
          },
          () => this.listed('寄售成功', listed?.hangingNo ?? ''),
          (model) => {
            ToastUtil.showTips(failureText(model.message));
            this.confirmEnded();
          },
        ),
      },
    );
  }

  private confirmEnded(): void {
    this.confirming = false;
    this.setLoading(false);
  }

  /** The copy is on consignment: the tip, my copies told, then its consignment detail above the home shell. */
  private listed(tip: string, hangingNo: string): void {
    ToastUtil.showTips(tip);
    this.confirmEnded();
    // The lists of my copies offer the copy no more, however this page was left.
    Event.sendEvent(UPDATE_MY_HANGING_LIST);
    void this.offAboveHomeAndPush(AppRoutes.hangingDetail, { hangingNo });
  }

  private calculateParams(requestId: number): Record<string, unknown> {
    return {
      requestId,
      productId: this.state.product.productId ?? null,
      salePrice: this.fieldText,
    };
  }

  private setLoading(loading: boolean): void {
    action(() => {
      this.state.isLoading = loading;
    })();
  }
}
