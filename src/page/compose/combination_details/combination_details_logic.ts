import { action, makeObservable, observable, observableRef } from 'mobx';
import { v4 as uuidv4 } from 'uuid';

import { ComposeDetail } from '../../../beans/compose_models';
import type { ProductDetailMergeItem } from '../../../beans/compose_group_model';
import { showConfirmDialog } from '../../../common/dialog_util';
import { ProductDetailType } from '../../../const/product_detail_type';
import { Controller } from '../../../platform/get';
import type { RouteInfo } from '../../../platform/navigation';
import { AppRoutes } from '../../../routes/app_routes';
import { readRouteArguments } from '../../../routes/route_arguments';
import { keepSingleRoute } from '../../../routes/single_task_controller';
import { encodePathSegment } from '../../../util/encode_path';
import { HttpUtil } from '../../../util/http_util';
import { askState, failAfterCheck, failureText } from '../../../util/server_outcome';
import { ToastUtil } from '../../../util/toast_util';
import { showSlideBoxDialog } from '../../../view/slide_box_dialog';
import type { SliderResult } from '../../../view/slider_box_message';
import { reloadMine } from '../../mine/mine_profile';
import { ComposeApi } from '../compose_api';
import { showComposeSuccess } from './compose_success_widget';

/** 1: once; 2: as often as the held copies allow. The multi-group page always sends 1. */
export type MergeFlag = 1 | 2;

/** One chosen group as the merge request names it. */
export interface MergeCondition {
  mergeTeamId: number | undefined;
  relationProductIds: { count: number; relationProductId: number | undefined }[];
}

export class Combination_detailsState {
  /** The recipe; none until the first load succeeded. */
  detail: ComposeDetail | undefined = undefined;

  constructor() {
    makeObservable(this, { detail: observableRef });
  }
}

/** Prerequisites first, then the other requirements, each kind in the server's order. */
export function prerequisitesFirst(
  items: readonly ProductDetailMergeItem[],
): ProductDetailMergeItem[] {
  return [...items.filter((i) => i.isFront === 1), ...items.filter((i) => i.isFront !== 1)];
}

/** True when every fixed requirement is held often enough; no recipe or none counts as true. */
export function userCanMerge(detail: ComposeDetail | undefined): boolean {
  return (detail?.productDetailMergeItem ?? []).every(
    (item) => (item.userHasCount ?? 0) >= (item.count ?? 0),
  );
}

/** Every copy of the recipe's requirements and groups that the user holds. */
export function heldCopies(detail: ComposeDetail | undefined): number {
  const items = [
    ...(detail?.productDetailMergeItem ?? []),
    ...(detail?.productDetailMergeCondition ?? []).flatMap(
      (g) => g.relationProductDetailList ?? [],
    ),
  ];
  return items.reduce((sum, item) => sum + (item.userHasCount ?? 0), 0);
}

/** The chosen copies of every server group (those with an id), in order; an unchosen group sends an empty list. */
export function getMultiGroupSelectedIds(detail: ComposeDetail | undefined): MergeCondition[] {
  return (detail?.productDetailMergeCondition ?? [])
    .filter((group) => group.mergeTeamId !== undefined)
    .map((group) => ({
      mergeTeamId: group.mergeTeamId,
      relationProductIds: (group.relationProductDetailList ?? [])
        .filter((item) => item.selectedCount >= 1)
        .map((item) => ({ count: item.selectedCount, relationProductId: item.relationProductId })),
    }));
}

/** The merge request's body: the slider's entries, then "flag", "mergeConditions", "mergeType", "productId". */
export function mergeBody(
  detail: ComposeDetail | undefined,
  flag: MergeFlag,
  slider: SliderResult,
): Record<string, unknown> {
  const mergeType = detail?.mergeType;
  return {
    ...slider,
    flag,
    mergeConditions: mergeType === 1 ? getMultiGroupSelectedIds(detail) : null,
    mergeType: mergeType ?? null,
    productId: detail?.id === undefined ? null : String(detail.id),
  };
}

/** The combination details page: one recipe, its checks and the merge. */
export class Combination_detailsLogic extends Controller {
  productId = '';
  isLoading = true;
  isError = false;
  readonly state = new Combination_detailsState();
  /** A fresh key after every load, so that the multi-group body starts over. */
  multiPageKey = 'multiPageKey';

  constructor(private readonly route: RouteInfo | undefined) {
    super();
    makeObservable<Combination_detailsLogic>(this, {
      isLoading: observable,
      isError: observable,
      multiPageKey: observable,
    });
  }

  onReady(): void {
    // At most one combination details page stays in the stack.
    keepSingleRoute(this.route);
    this.productId = readRouteArguments(
      AppRoutes.combinationDetailsPage,
      this.route?.arguments,
      this.route?.parameters,
    ).productId;
    void this.requestData();
  }

  get userCanMerge(): boolean {
    return userCanMerge(this.state.detail);
  }

  private get recipePath(): string {
    return `${ComposeApi.mergeItem}${encodePathSegment(this.productId)}`;
  }

  requestData(): Promise<unknown> {
    const current = this.ticket('recipe');
    this.setFlags(true, false);
    return HttpUtil.requestGet(
      this.recipePath,
      (data) => {
        if (!current()) return;
        this.showRecipe(ComposeDetail.fromJson(data));
      },
      { fail: () => current() && this.setFlags(false, true) },
    );
  }

  /** A recipe from the server becomes the page's, prerequisites first. */
  private showRecipe(detail: ComposeDetail): void {
    detail.productDetailMergeItem = prerequisitesFirst(detail.productDetailMergeItem ?? []);
    action(() => {
      this.state.detail = detail;
      this.isLoading = false;
      this.isError = false;
      this.multiPageKey = uuidv4();
    })();
  }

  showRuleAction(): void {
    showConfirmDialog(this.state.detail?.mergeRule ?? '', {
      title: '合成规则',
      confirmText: '',
      cancelText: '',
      barrierDismissible: true,
    });
  }

  mergeAction(flag: MergeFlag): void {
    showConfirmDialog('确认要进行合成吗', {
      title: '提示',
      cancelText: '再想想',
      confirmText: '确认',
      confirmClick: () => this.showHuakuaiAction(flag),
    });
  }

  showHuakuaiAction(flag: MergeFlag): void {
    showSlideBoxDialog((result) => this.requestMerge(flag, result));
  }

  /**
   * The merge. When its reply is lost the recipe is asked again and shown: fewer copies held
   * than before means the compose happened, and the success card opens as after its answer.
   */
  requestMerge(flag: MergeFlag, slider: SliderResult): Promise<unknown> {
    const detail = this.state.detail;
    const held = heldCopies(detail);
    const loaded = action(() => (this.isLoading = false));
    action(() => (this.isLoading = true))();
    return HttpUtil.requestPost(
      ComposeApi.merge,
      () => {
        loaded();
        // A page that closed meanwhile reloads nothing and opens no card.
        if (!this.isActive) return;
        void this.requestData();
        this.showComposeSuccess(detail);
      },
      {
        params: mergeBody(detail, flag, slider),
        fail: failAfterCheck(
          () => this.heldFewerThan(held),
          () => {
            loaded();
            if (this.isActive) this.showComposeSuccess(detail);
          },
          (model) => {
            loaded();
            ToastUtil.toast(failureText(model.message));
          },
        ),
      },
    );
  }

  /** The recipe again, shown while the page is: whether it holds fewer copies than `held`. */
  private async heldFewerThan(held: number): Promise<boolean> {
    const recipe = await askState(this.recipePath, (data) => ComposeDetail.fromJson(data));
    if (!recipe) return false;
    if (this.isActive) this.showRecipe(recipe);
    return heldCopies(recipe) < held;
  }

  /** The target's product detail. */
  openTarget(): void {
    const id = this.state.detail?.id;
    void this.openPage(AppRoutes.productDetail, {
      id: id === undefined ? '' : String(id),
      type: ProductDetailType.compose,
    });
  }

  getMultiGroupSelectedIds(): MergeCondition[] {
    return getMultiGroupSelectedIds(this.state.detail);
  }

  showComposeSuccess(detail = this.state.detail): void {
    showComposeSuccess(detail?.image ?? '', {
      backHome: () => reloadMine(),
    });
  }

  private setFlags(loading: boolean, error: boolean): void {
    action(() => {
      this.isLoading = loading;
      this.isError = error;
    })();
  }
}
