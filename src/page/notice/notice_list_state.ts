import { makeObservable, observableRef, runInAction } from 'mobx';

import { FilterItem, FilterListItem } from '../../view/filter_widget';
import type { PagedListController } from '../../view/paged_list_controller';
import type { CategoryItem, NoticeListItem } from './notice_list_beans';

export const ALL_NOTICES = '最新公告';
/** The type of the one filter column. */
export const CATEGORY_COLUMN = '1';

/** The one column as it starts: "最新公告" (all notices), chosen. */
function allNoticesColumn(): FilterItem {
  return new FilterItem({
    title: ALL_NOTICES,
    type: CATEGORY_COLUMN,
    list: [
      new FilterListItem({
        value: '',
        selected: true,
        name: ALL_NOTICES,
        type: CATEGORY_COLUMN,
      }),
    ],
  });
}

/** A category as an option of the column. */
function categoryOption(category: CategoryItem): FilterListItem {
  return new FilterListItem({
    value: category.id === undefined ? null : String(category.id),
    selected: false,
    name: category.name ?? '',
    type: CATEGORY_COLUMN,
  });
}

/** The notice centre's filter column and the notices its list holds. */
export class NoticeListState {
  filterList: FilterItem[] = [allNoticesColumn()];

  constructor(private readonly list: PagedListController<NoticeListItem>) {
    makeObservable(this, { filterList: observableRef });
  }

  get noticeList(): readonly NoticeListItem[] {
    return this.list.rows;
  }

  /** The column back to "最新公告" alone, then one option per category in the reply's order. */
  setCategories(categories: readonly CategoryItem[]): void {
    const column = allNoticesColumn();
    column.list.push(...categories.map(categoryOption));
    runInAction(() => {
      this.filterList = [column];
    });
  }
}
