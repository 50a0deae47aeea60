/** One tab of the index's tab bars. */
export class TabbarItem {
  constructor(
    readonly title: string,
    readonly index: number,
    readonly normalImage?: string,
    readonly selectedImage?: string,
  ) {}
}

/**
 * Indexes match the array positions, so a selected index can also look up its tab.
 */
export const LEVEL_ONE_TABS: readonly TabbarItem[] = [
  new TabbarItem('最新发行', 0, 'tab_latest_unselect.png', 'tab_latest.png'),
  new TabbarItem('往期发行', 1, 'tab_previous_unselect.png', 'tab_previous.png'),
];

/**
 * These tabs pass no pictures, so both image fields stay undefined.
 */
export const PREVIOUS_SUB_TABS: readonly TabbarItem[] = [
  new TabbarItem('发行藏品', 0),
  new TabbarItem('发行盲盒', 1),
  new TabbarItem('空投藏品', 2),
];
