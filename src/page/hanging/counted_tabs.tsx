import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import type { FlatListProps, ListRenderItem } from 'react-native';

import { Controller } from '../../platform/get';
import { TamsiPage } from '../../util/tamsi_page';
import { failureText } from '../../util/server_outcome';
import { ToastUtil } from '../../util/toast_util';
import { FRefreshView, NO_MORE_TEXT } from '../../view/f_refresh_view';
import {
  ListErrorRule,
  PagedListController,
  PagingRule,
  type PageReply,
  type PageRequest,
} from '../../view/paged_list_controller';
import { TamsiTabView } from '../../view/tamsi_tab_view';

/** A tab's count callback: the count of the copies of one select type. */
export type UpdateCount = (count: number, selectType: string) => void;

/** The label of a tab with its count: "寄售中(12)". */
export function countedLabel(label: string, count: number): string {
  return `${label}(${count})`;
}

/** The labels of two tabs of copies, each gaining the count its tab's replies report. */
export class CountedTabsLogic extends Controller {
  labels: readonly string[];

  /** `labelOf`: the index of the label a select type's count goes to. */
  constructor(
    readonly baseLabels: readonly string[],
    private readonly labelOf: (selectType: string) => number,
  ) {
    super();
    this.labels = [...baseLabels];
    makeObservable(this, { labels: observableRef, updateTabCount: action });
  }

  updateTabCount = (count: number, selectType: string): void => {
    const index = this.labelOf(selectType);
    this.labels = this.labels.map((label, i) =>
      i === index ? countedLabel(this.baseLabels[i], count) : label,
    );
  };
}

/** One reply of a tab's request: the page, and the count to show (none: the label stays). */
export interface CountedReply<T> {
  reply: PageReply<T>;
  count?: number;
}

/**
 * One tab of copies of one select type. While it holds no rows, each load also asks the
 * other select type once, only for that tab's count.
 */
export abstract class CountedTabLogic<T> extends Controller {
  /**
   * A failed count request: the error view, as a failed first page, whichever reply came
   * first; the next count request clears it.
   */
  countFailed = false;
  readonly list = new PagedListController<T>(this, {
    rule: PagingRule.shortPage(),
    errorRule: ListErrorRule.firstPage,
    onFailure: (message) => this.tellLoadFailure(() => ToastUtil.toast(failureText(message))),
    load: (request) => this.loadOwn(request),
  });

  constructor(
    readonly selectType: string,
    readonly otherSelectType: string,
    private readonly countCallback: UpdateCount | undefined,
  ) {
    super();
    makeObservable(this, { countFailed: observable });
  }

  /** Sends one request of the tab for `selectType`. */
  protected abstract fetch(request: PageRequest<T>, selectType: string): Promise<CountedReply<T>>;

  onReady(): void {
    void this.requestList();
  }

  get isError(): boolean {
    return this.list.isError || this.countFailed;
  }

  /** The loading view covers a tab that holds no rows while it loads. */
  get isLoading(): boolean {
    return this.list.isBusy && this.list.rows.length === 0;
  }

  /** Page 1 again (`isRefresh`), or the next page; also the other tab's count while no rows are held. */
  requestList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.list.rows.length === 0) void this.requestOtherCount();
    return isRefresh ? this.list.refresh() : this.list.loadMore();
  }

  /** The list pulled down. */
  pullRefresh = (): void => {
    if (this.list.rows.length === 0) void this.requestOtherCount();
    void this.list.pullRefresh();
  };

  retry = (): void => {
    void this.requestList();
  };

  private async requestOtherCount(): Promise<void> {
    const current = this.ticket('count');
    runAction(() => {
      this.countFailed = false;
    });
    const { reply, count } = await this.fetch(
      { page: 1, last: undefined, isRefresh: true },
      this.otherSelectType,
    );
    if (!current()) return;
    if (reply.ok) {
      if (count !== undefined) this.countCallback?.(count, this.otherSelectType);
      return;
    }
    runAction(() => {
      this.countFailed = true;
    });
    this.tellLoadFailure(() => ToastUtil.toast(failureText(reply.message)));
  }

  private async loadOwn(request: PageRequest<T>): Promise<PageReply<T>> {
    const { reply, count } = await this.fetch(request, this.selectType);
    if (!reply.ok || count === undefined) return reply;
    const apply = reply.apply;
    return {
      ...reply,
      apply: () => {
        apply?.();
        this.countCallback?.(count, this.selectType);
      },
    };
  }
}

const runAction = (fn: () => void) => action(fn)();

/** The two tabs of copies under the page's title, each drawn once first shown. */
export const CountedTabsView = observer(function CountedTabsView({
  tabs,
  initialIndex,
  renderTab,
  testID,
}: {
  tabs: CountedTabsLogic;
  initialIndex: number;
  renderTab: (index: number) => React.ReactNode;
  testID: string;
}) {
  return (
    <TamsiTabView
      tabs={tabs.labels.map((title, i) => ({ key: String(i), title }))}
      initialIndex={initialIndex}
      testID={testID}
      lazy
      renderScene={(_, index) => renderTab(index)}
    />
  );
});

type ListLayout<T> = Pick<
  FlatListProps<T>,
  'keyExtractor' | 'columnWrapperStyle' | 'contentContainerStyle'
>;

function CountedTabPageInner<T>({
  logic,
  renderItem,
  numColumns,
  testID,
  ...layout
}: {
  logic: CountedTabLogic<T>;
  renderItem: ListRenderItem<T>;
  numColumns?: number;
  testID: string;
} & ListLayout<T>) {
  const list = logic.list;
  return (
    <TamsiPage
      testID={testID}
      showAppBar={false}
      isLoading={logic.isLoading}
      isError={logic.isError}
      onRetry={logic.retry}
      body={
        <FRefreshView<T>
          testID={`${testID}.list`}
          {...list.viewProps}
          {...layout}
          onRefresh={logic.pullRefresh}
          onLoading={() => void logic.requestList({ isRefresh: false })}
          data={list.rows}
          renderItem={renderItem}
          numColumns={numColumns}
          noMoreText={NO_MORE_TEXT}
        />
      }
    />
  );
}

/** A tab of copies: its loading and error views over the refresh list. */
export const CountedTabPage = observer(CountedTabPageInner) as typeof CountedTabPageInner;
