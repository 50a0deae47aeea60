// Compose and blind-box opening: what a user makes of held copies. A recipe's prerequisites must be
// held and stay, its materials and the copies chosen for its groups are used up; a box copy opened
// is used up and gives one of its contents, drawn by their chances.
import { randomInt } from 'node:crypto';

import { BadInput } from './envelope';
import { requireHeld } from './market';
import type { Product, Recipe, User } from './seed';
import type { Copy, ShopStore } from './store';

/** 1 a multi-group recipe (groups of alternatives), 0 fixed requirements only. */
export const mergeTypeOf = (recipe: Recipe): 0 | 1 => (recipe.groups.length > 0 ? 1 : 0);

/** 1 composes once; 2 as many times as the held copies allow (fixed recipes only). */
export type MergeFlag = 1 | 2;

/** The copies chosen for one group: product and count. */
export type GroupChoice = Map<number, number>;

export function recipeOf(store: ShopStore, productId: number): Recipe | undefined {
  return store.recipes.find((r) => r.productId === productId);
}

/** The user's copies of the product that compose may use: held, not on sale or locked; oldest first. */
export function heldCopies(store: ShopStore, uid: number, productId: number): Copy[] {
  return store.copies.filter(
    (c) => c.ownerUid === uid && c.productId === productId && c.status === 'held',
  );
}

const nameOf = (store: ShopStore, productId: number) =>
  store.product(productId)?.storeName ?? String(productId);

/** The copies one compose uses up, by product: the materials and the choices of every group. */
function materials(
  store: ShopStore,
  recipe: Recipe,
  choices: Map<number, GroupChoice> | null,
): Map<number, number> {
  const used = new Map<number, number>();
  const add = (productId: number, count: number) =>
    used.set(productId, (used.get(productId) ?? 0) + count);
  for (const r of recipe.requirements) if (!r.prerequisite) add(r.productId, r.count);
  for (const group of recipe.groups) {
    const choice = choices?.get(group.id);
    if (!choice) throw new BadInput(`请选择「${group.title}」的藏品`);
    let chosen = 0;
    for (const [productId, count] of choice) {
      if (!group.productIds.includes(productId)) {
        throw new BadInput(`「${nameOf(store, productId)}」不属于「${group.title}」`);
      }
      chosen += count;
      add(productId, count);
    }
    if (chosen !== group.count) throw new BadInput(`「${group.title}」需选择${group.count}份藏品`);
  }
  return used;
}

/**
 * Composes: checks the time, the flag, the held copies and the stock, uses the materials up and
 * gives the user the new copies (one, or with flag 2 as many as the copies allow).
 */
export function compose(
  store: ShopStore,
  user: User,
  recipe: Recipe,
  flag: MergeFlag,
  choices: Map<number, GroupChoice> | null,
): Copy[] {
  const now = store.now();
  if (now < recipe.startTime) throw new BadInput('合成活动尚未开始');
  if (now >= recipe.endTime) throw new BadInput('合成活动已结束');
  if (flag === 2 && mergeTypeOf(recipe) === 1) throw new BadInput('该藏品仅支持单个合成');
  const target = store.product(recipe.productId);
  if (!target) throw new BadInput('藏品不存在');

  const used = materials(store, recipe, choices);
  const kept = new Map<number, number>();
  for (const r of recipe.requirements) {
    if (r.prerequisite) kept.set(r.productId, (kept.get(r.productId) ?? 0) + r.count);
  }
  const held = (productId: number) => heldCopies(store, user.uid, productId).length;
  for (const [productId, count] of kept) {
    if (held(productId) < count) throw new BadInput(`缺少前置藏品「${nameOf(store, productId)}」`);
  }
  let times = 1;
  if (flag === 2 && used.size > 0) {
    times = Math.min(
      ...[...used].map(([id, count]) => Math.floor((held(id) - (kept.get(id) ?? 0)) / count)),
    );
    times = Math.max(1, Math.min(times, target.stock));
  }
  for (const [productId, count] of used) {
    const has = held(productId) - (kept.get(productId) ?? 0);
    if (has < count * times) {
      const name = nameOf(store, productId);
      throw new BadInput(`「${name}」数量不足，需要${count}份，当前可用${Math.max(has, 0)}份`);
    }
  }
  if (target.stock < times) throw new BadInput('合成藏品库存不足');

  for (const [productId, count] of used) {
    for (const copy of heldCopies(store, user.uid, productId).slice(0, count * times)) {
      copy.status = 'consumed';
    }
  }
  target.stock -= times;
  const memo = `${user.nickname} 合成获得`;
  return Array.from({ length: times }, () => store.mintCopy(target.id, user.uid, 0, memo, now));
}

/** One of the box's contents, drawn by their chances in percent. */
function drawContent(box: Product): number {
  const weights = box.boxContents.map((c) => Math.max(0, Number(c.openRate) || 0));
  let ticket = randomInt(
    0,
    Math.max(
      1,
      weights.reduce((a, b) => a + b, 0),
    ),
  );
  for (let i = 0; i < weights.length; i++) {
    ticket -= weights[i];
    if (ticket < 0) return box.boxContents[i].productId;
  }
  return box.boxContents[box.boxContents.length - 1].productId;
}

/** Opens the user's held copy of a blind box: the box is used up, a drawn content joins the collection. */
export function openOwnBox(store: ShopStore, user: User, copyId: number, productId: number): Copy {
  const copy = store.copy(copyId);
  if (!copy || copy.productId !== productId || copy.ownerUid !== user.uid) {
    throw new BadInput('盲盒不存在');
  }
  const box = store.product(productId);
  if (!box || box.boxContents.length === 0) throw new BadInput('该藏品不是盲盒');
  if (copy.status === 'opened') throw new BadInput('盲盒已开启，不能重复开启');
  requireHeld(copy);
  return store.openBox(copy, drawContent(box));
}
