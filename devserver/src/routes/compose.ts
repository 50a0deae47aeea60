// Compose and blind-box opening: the compose space's products, one recipe with the user's held
// counts, the merge, and opening an own blind box.
import { compose, mergeTypeOf, openOwnBox, recipeOf } from '../compose';
import type { GroupChoice, MergeFlag } from '../compose';
import { BadInput, ok } from '../envelope';
import type { Recipe } from '../seed';
import { SLIDER_SCENES } from '../store';
import { localTimeText } from '../time_text';
import type { ApiRequest, ApiRoute } from './api';
import {
  bodyInt,
  bodyObject,
  bodyText,
  optionalUser,
  paged,
  pathId,
  queryOneOf,
  requireSliderPass,
  requireUser,
} from './api';
import { levelIcon, productImage, productOf, recipeRequirementsJson } from './product';

/**
 * The routes check the form of a request and shape the reply, while the rules on copies are
 * applied by compose and openOwnBox against the store. Recipes are found through their target
 * product's id. Ids sent as text must match this pattern, at most nine digits with no leading
 * zero, before Number turns them into store ids.
 */
const ID = /^[1-9]\d{0,8}$/;

/**
 * Looks the product up first, so an unknown id and a product without a recipe are refused with
 * different messages.
 */
function recipeFor(req: ApiRequest, productId: number): Recipe {
  const recipe = recipeOf(req.store, productOf(req, productId).id);
  if (!recipe) throw new BadInput('该藏品不支持合成');
  return recipe;
}

const BAD_CONDITIONS = '参数 mergeConditions 无效';
/**
 * Builds a new error per throw, so each carries its own stack trace.
 */
const badConditions = () => new BadInput(BAD_CONDITIONS);

/**
 * Arrays and null are excluded by hand, because typeof calls both of them objects.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The copies chosen per group: [{"mergeTeamId", "relationProductIds": [{"count",
 * "relationProductId"}]}], each group once; a product with no copies chosen is left out.
 */
function readChoices(value: unknown): Map<number, GroupChoice> {
  // Null lands here too: a grouped request without conditions is refused.
  if (!Array.isArray(value)) throw badConditions();
  const choices = new Map<number, GroupChoice>();
  for (const group of value) {
    if (!isObject(group) || !Array.isArray(group.relationProductIds)) throw badConditions();
    const teamId = bodyInt(group, 'mergeTeamId', 1, 999_999_999, BAD_CONDITIONS);
    if (choices.has(teamId)) throw badConditions();
    const choice: GroupChoice = new Map();
    for (const line of group.relationProductIds) {
      if (!isObject(line)) throw badConditions();
      const productId = bodyInt(line, 'relationProductId', 1, 999_999_999, BAD_CONDITIONS);
      const count = bodyInt(line, 'count', 1, 1000, BAD_CONDITIONS);
      // Lines that repeat a product are added up: counts of 1 and 2 for 2009 give 3. The limit of
      // 1000 holds per line, not for the sum.
      choice.set(productId, (choice.get(productId) ?? 0) + count);
    }
    // A group without lines is kept as an empty choice and left for compose to judge.
    choices.set(teamId, choice);
  }
  return choices;
}

export const composeRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'products',
    handle: (req) => {
      // "1" collectibles compose makes, "2" blind boxes (none yet).
      const boxes = queryOneOf(req, 'productType', ['1', '2'] as const, '1') === '2';
      // The comparison with 0 binds first, so a product is kept when "has box contents" equals the
      // kind asked for.
      const rows = req.store.recipes
        .map((r) => req.store.product(r.productId)!)
        .filter((p) => p.boxContents.length > 0 === boxes);
      // Pages before writing the rows, so just the rows of this page are built; the `list` below
      // replaces the one spread from the page.
      const page = paged(req, rows);
      return ok({
        ...page,
        list: page.list.map((p) => ({
          flatPattern: '',
          id: p.id,
          image: productImage(req, p),
          price: p.price,
          stock: p.stock,
          storeName: p.storeName,
        })),
      });
    },
  },
  {
    method: 'GET',
    path: 'product/mergeItem/:id',
    handle: (req) => {
      const recipe = recipeFor(req, pathId(req, 'id'));
      const p = productOf(req, recipe.productId);
      return ok({
        id: p.id,
        image: productImage(req, p),
        mergeRule: recipe.rule,
        mergeType: mergeTypeOf(recipe),
        mergeTime: `${localTimeText(recipe.startTime)} 至 ${localTimeText(recipe.endTime)}`,
        storeName: p.storeName,
        ...recipeRequirementsJson(req, optionalUser(req), recipe),
      });
    },
  },
  {
    method: 'POST',
    path: 'product/merge',
    handle: (req) => {
      const user = requireUser(req);
      const body = bodyObject(req);
      const productId = bodyText(body, 'productId');
      if (!ID.test(productId)) throw new BadInput('参数 productId 无效');
      const flag = bodyInt(body, 'flag', 1, 2) as MergeFlag;
      // Absent or null means the fixed type. The check is strict, so "0" as text is refused.
      const mergeType = body.mergeType ?? 0;
      if (mergeType !== 0 && mergeType !== 1) throw new BadInput('参数 mergeType 无效');
      const grouped = mergeType === 1;
      const conditions = body.mergeConditions ?? null;
      const choices = grouped ? readChoices(conditions) : null;
      if (!grouped && conditions !== null) throw badConditions();
      const recipe = recipeFor(req, Number(productId));
      // Catches a caller whose view of the recipe is out of date before its choices are applied.
      if (mergeTypeOf(recipe) !== mergeType) throw new BadInput('合成方式已变化，请刷新后重试');
      // Redeemed after the checks above, so a request they refuse does not touch the pass. A
      // refusal by compose comes after redemption.
      requireSliderPass(req, body.aliAfsRequest, SLIDER_SCENES.normal);
      const made = compose(req.store, user, recipe, flag, choices);
      return ok({ count: made.length, shardIds: made.map((c) => c.id) }, '合成成功');
    },
  },
  {
    method: 'POST',
    path: 'product/blindBox/open',
    handle: (req) => {
      const user = requireUser(req);
      const body = bodyObject(req);
      const boxShardId = bodyText(body, 'boxShardId');
      if (!ID.test(boxShardId)) throw new BadInput('参数 boxShardId 无效');
      const productId = bodyInt(body, 'productId', 1, 999_999_999);
      const content = openOwnBox(req.store, user, Number(boxShardId), productId);
      // This is the drawn product, not the box. The box is already used up by now.
      const p = productOf(req, content.productId);
      return ok(
        {
          openPname: p.storeName,
          openPimage: productImage(req, p),
          blindBoxLevelIcon: levelIcon(req, p),
        },
        '开启成功',
      );
    },
  },
];
