import { ComposeGroupModel, type ProductDetailMergeItem } from '../../../beans/compose_group_model';
import type { ComposeDetail } from '../../../beans/compose_models';

/** The client's own groups: prerequisites and materials. */
export const GroupKind = { materials: 0, prerequisites: 1 } as const;

const sumSelected = (items: readonly ProductDetailMergeItem[]) =>
  items.reduce((sum, item) => sum + item.selectedCount, 0);

/** True while the chosen copies of `items` are fewer than `count`. */
export function checkSelected(
  count: number | undefined,
  items: readonly ProductDetailMergeItem[],
): boolean {
  return sumSelected(items) < (count ?? 0);
}

export function groupFilled(group: ComposeGroupModel): boolean {
  return !checkSelected(group.count, group.relationProductDetailList ?? []);
}

export function allGroupsFilled(detail: ComposeDetail): boolean {
  return (detail.productDetailMergeCondition ?? []).every(groupFilled);
}

function fixedGroup(
  items: ProductDetailMergeItem[],
  title: string,
  kind: number,
): ComposeGroupModel | undefined {
  if (items.length === 0) return undefined;
  for (const item of items) {
    const held = item.userHasCount ?? 0;
    const count = item.count ?? 0;
    item.selectable = false;
    item.selectedCount = held >= count ? count : held;
  }
  return new ComposeGroupModel({
    count: items.reduce((sum, item) => sum + (item.count ?? 0), 0),
    mergeTeamTitle: title,
    relationProductDetailList: items,
    kind,
  });
}

const prepared = new WeakSet<ComposeDetail>();

/**
 * Lays a recipe out for choosing, once per recipe: the fixed requirements become the groups
 * "前置藏品" and "合成藏品" ahead of the server's groups, whose products each take the group's
 * count and start unchosen.
 */
export function prepareMultiGroups(detail: ComposeDetail): ComposeDetail {
  if (prepared.has(detail)) return detail;
  prepared.add(detail);
  const serverGroups = detail.productDetailMergeCondition ?? [];
  for (const group of serverGroups) {
    for (const item of group.relationProductDetailList ?? []) {
      item.count = group.count;
      item.selectable = true;
      item.selected = false;
      item.selectedCount = 0;
    }
  }
  const fixed = detail.productDetailMergeItem ?? [];
  const prerequisites = fixedGroup(
    fixed.filter((item) => item.isFront === 1),
    '前置藏品',
    GroupKind.prerequisites,
  );
  const materials = fixedGroup(
    fixed.filter((item) => item.isFront !== 1),
    '合成藏品',
    GroupKind.materials,
  );
  detail.productDetailMergeCondition = [
    ...(prerequisites ? [prerequisites] : []),
    ...(materials ? [materials] : []),
    ...serverGroups,
  ];
  return detail;
}

/** A tap on a product of a server group; true when something changed. */
export function tapProduct(group: ComposeGroupModel, item: ProductDetailMergeItem): boolean {
  if (!item.selectable) return false;
  if ((item.userHasCount ?? 0) === 0) return false;
  if (!item.selected) {
    if (!checkSelected(item.count, group.relationProductDetailList ?? [])) return false;
    item.selectedCount += 1;
    item.selected = true;
    return true;
  }
  item.selectedCount = 0;
  item.selected = false;
  return true;
}

/** "+" under a chosen product; true when it counted. */
export function addOne(group: ComposeGroupModel, item: ProductDetailMergeItem): boolean {
  if (item.selectedCount >= (item.userHasCount ?? 0)) return false;
  if (groupFilled(group)) return false;
  item.selectedCount += 1;
  return true;
}

/** "-" under a chosen product: down to 1; it is given up by a tap on it. */
export function subtractOne(item: ProductDetailMergeItem): boolean {
  if (item.selectedCount <= 1) return false;
  item.selectedCount -= 1;
  return true;
}

/** The copies a compose destroys: every group's count but the prerequisites'. */
export function destroyedCount(detail: ComposeDetail): number {
  return (detail.productDetailMergeCondition ?? [])
    .filter((group) => group.kind !== GroupKind.prerequisites)
    .reduce((sum, group) => sum + (group.count ?? 0), 0);
}
