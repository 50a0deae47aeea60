/*
 * Builds compose recipes from JSON and checks the rules that decide what a compose consumes and
 * what is sent for it. The multi-group cases lay a recipe out first and then move chosen copies
 * about by mutating its product objects, so the order of taps matters within a case. The
 * fixed-recipe cases check held counts, display order and the request body without that layout
 * step.
 */
import { ComposeDetail } from '../../../beans/compose_models';
import {
  getMultiGroupSelectedIds,
  mergeBody,
  prerequisitesFirst,
  userCanMerge,
} from './combination_details_logic';
import {
  addOne,
  allGroupsFilled,
  destroyedCount,
  groupFilled,
  prepareMultiGroups,
  subtractOne,
  tapProduct,
} from './multi_groups';

/**
 * Here `held` is how many copies the user owns. Leaving `isFront` out makes the product a
 * material, because the layout picks prerequisites by `isFront === 1`.
 */
const item = (id: number, count: number, held: number | undefined, isFront?: number) => ({
  relationProductId: id,
  count,
  userHasCount: held,
  isFront,
  storeName: `p${id}`,
});

/**
 * The fields in `json` are spread last, so a case can override the defaults. The detail returned
 * is the same object that was parsed, with its groups rewritten in place.
 */
function recipe(json: object): ComposeDetail {
  return prepareMultiGroups(ComposeDetail.fromJson({ mergeType: 1, id: 5003, ...json }));
}

describe('the groups of a multi-group recipe', () => {
  it('puts prerequisites, then materials, before the server groups, once per recipe', () => {
    const detail = recipe({
      productDetailMergeItem: [item(1, 2, 3), item(2, 1, 1, 1), item(3, 1, 0)],
      productDetailMergeCondition: [
        {
          count: 2,
          mergeTeamId: 9,
          mergeTeamTitle: 'g',
          relationProductDetailList: [item(4, 0, 1)],
        },
      ],
    });
    // A second call must change nothing. Without the once-per-recipe guard the two fixed groups
    // would be put in front again, giving five groups instead of three, and their products would
    // be reset as if the server had sent them.
    prepareMultiGroups(detail);
    const groups = detail.productDetailMergeCondition ?? [];
    // Product 2 sits between the two materials in the input yet comes out in the first group. The
    // materials group needs 2 + 1 = 3 copies.
    expect(groups.map((g) => [g.mergeTeamTitle, g.kind, g.count, g.mergeTeamId])).toEqual([
      ['前置藏品', 1, 1, undefined],
      ['合成藏品', 0, 3, undefined],
      ['g', undefined, 2, 9],
    ]);
    // Fixed products are chosen as far as held; server products take the group's count.
    expect(
      groups[1].relationProductDetailList?.map((i) => [i.selectable, i.selectedCount]),
    ).toEqual([
      [false, 2],
      [false, 0],
    ]);
    // The product came in with count 0; the layout overwrites it with its group's 2.
    expect(groups[2].relationProductDetailList?.[0].count).toBe(2);
  });

  it('a material held 1 of 2 leaves its group unfilled and compose masked', () => {
    // Product 1 is chosen 1 of 1, so its group is filled. Product 2 is chosen min(1, 2) = 1, and 1
    // < 2 leaves the materials open, which is enough to make the whole recipe incomplete.
    const detail = recipe({ productDetailMergeItem: [item(1, 1, 1, 1), item(2, 2, 1)] });
    const [front, materials] = detail.productDetailMergeCondition ?? [];
    expect([groupFilled(front), groupFilled(materials), allGroupsFilled(detail)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('follows the taps: choose, "+", full group, give up', () => {
    const detail = recipe({
      productDetailMergeCondition: [
        {
          count: 2,
          mergeTeamId: 7,
          relationProductDetailList: [item(10, 0, 3), item(11, 0, 1), item(12, 0, 0)],
        },
      ],
    });
    const group = detail.productDetailMergeCondition![0];
    const [a, b, none] = group.relationProductDetailList!;
    // Reads the live product objects, so it has to be called after a step has run.
    const counts = () => [a.selectedCount, b.selectedCount];
    // The group needs 2 copies, and A is held 3 times, B once. Two limits apply to "+": the user's
    // held copies and the group's count. A second tap on a chosen product drops all its copies at
    // once, so the last step goes from 1 + 1 to 0 + 1.
    const steps: [string, () => boolean, number[], boolean][] = [
      ['held 0 ignores taps', () => tapProduct(group, none), [0, 0], false],
      ['tap A chooses one', () => tapProduct(group, a), [1, 0], false],
      ['"-" at 1 does nothing', () => subtractOne(a), [1, 0], false],
      ['"+" under A fills the group', () => addOne(group, a), [2, 0], true],
      ['tap B in a full group does nothing', () => tapProduct(group, b), [2, 0], true],
      ['"+" in a full group does nothing', () => addOne(group, a), [2, 0], true],
      ['"-" at 2 gives one back', () => subtractOne(a), [1, 0], false],
      ['tap B chooses it', () => tapProduct(group, b), [1, 1], true],
      ['"+" under B beyond its held copies does nothing', () => addOne(group, b), [1, 1], true],
      ['tap A again gives it up', () => tapProduct(group, a), [0, 1], false],
    ];
    // The steps share one state, so reordering or removing one changes what the later ones expect.
    // The name is put on both sides of the comparison so that a failure shows which step broke.
    for (const [name, step, expected, complete] of steps) {
      step();
      expect({ name, counts: counts(), complete: allGroupsFilled(detail) }).toEqual({
        name,
        counts: expected,
        complete,
      });
    }
    expect(a.selected).toBe(false);
    // Products with no chosen copies, here 10 and 12, are left out of the ids.
    expect(getMultiGroupSelectedIds(detail)).toEqual([
      { mergeTeamId: 7, relationProductIds: [{ count: 1, relationProductId: 11 }] },
    ]);
  });

  it('counts what the compose destroys, prerequisites not', () => {
    const detail = recipe({
      productDetailMergeItem: [item(1, 1, 1), item(2, 2, 2), item(3, 1, 1, 1)],
      productDetailMergeCondition: [{ count: 3, mergeTeamId: 1, relationProductDetailList: [] }],
    });
    // Materials 1 + 2 and the server group's 3 make 6; the prerequisite's 1 is not added. The sum
    // uses group counts, so an empty product list does not lower it.
    expect(destroyedCount(detail)).toBe(6);
  });

  it('a recipe without fixed requirements has only the server groups', () => {
    const detail = recipe({
      productDetailMergeCondition: [{ count: 1, mergeTeamId: 1, mergeTeamTitle: 's' }],
    });
    // An empty set of fixed items yields no group at all, rather than an empty one with a title.
    expect(detail.productDetailMergeCondition?.map((g) => g.mergeTeamTitle)).toEqual(['s']);
  });
});

describe('fixed recipes', () => {
  // Holding more than needed is fine, but a single product that falls short blocks the merge,
  // whatever the others hold.
  it.each<[string, object[] | undefined, boolean]>([
    ['no requirements', undefined, true],
    ['every one held enough', [item(1, 2, 2), item(2, 1, 5, 1)], true],
    ['one held 1 of 2', [item(1, 2, 1), item(2, 1, 5)], false],
    ['an absent held count is 0', [item(1, 1, undefined)], false],
  ])('userCanMerge: %s', (_name, items, can) => {
    expect(userCanMerge(ComposeDetail.fromJson({ productDetailMergeItem: items }))).toBe(can);
  });

  it('shows prerequisites first, each kind in the server order', () => {
    // Items are parsed one by one to get real model objects. Products 1 and 3 keep their relative
    // order behind 2.
    const shown = prerequisitesFirst(
      [item(1, 1, 1), item(2, 1, 1, 1), item(3, 1, 1)].map(
        (i) => ComposeDetail.fromJson({ productDetailMergeItem: [i] }).productDetailMergeItem![0],
      ),
    );
    expect(shown.map((i) => i.relationProductId)).toEqual([2, 1, 3]);
  });

  const slider = { aliAfsRequest: { token: 't', scene: 'nc_login_h5' } };
  it.each<[1 | 2]>([[1], [2]])('the merge body for flag %p, keys in order', (flag) => {
    const body = mergeBody(ComposeDetail.fromJson({ id: 5001, mergeType: 0 }), flag, slider);
    // Comparing entries checks the key order too, which `toEqual` on the object itself would
    // ignore. The numeric id is expected as a string.
    expect(Object.entries(body)).toEqual([
      ['aliAfsRequest', slider.aliAfsRequest],
      ['flag', flag],
      ['mergeConditions', null],
      ['mergeType', 0],
      ['productId', '5001'],
    ]);
  });

  it('a multi-group recipe sends its chosen copies; an absent mergeType is null', () => {
    const detail = recipe({
      productDetailMergeCondition: [
        { count: 2, mergeTeamId: 3, relationProductDetailList: [item(8, 0, 2), item(9, 0, 2)] },
      ],
    });
    // The tap chooses one copy and "+" the second, which fills the group of 2; product 9 stays
    // unchosen and is not sent.
    const group = detail.productDetailMergeCondition![0];
    tapProduct(group, group.relationProductDetailList![0]);
    addOne(group, group.relationProductDetailList![0]);
    expect(mergeBody(detail, 1, slider).mergeConditions).toEqual([
      { mergeTeamId: 3, relationProductIds: [{ count: 2, relationProductId: 8 }] },
    ]);
    expect(mergeBody(ComposeDetail.fromJson({}), 1, slider)).toMatchObject({
      mergeType: null,
      productId: null,
    });
  });

  it('a mergeType that is not an integer fails the read', () => {
    // A numeric string is rejected rather than converted.
    expect(() => ComposeDetail.fromJson({ mergeType: '1' })).toThrow();
  });
});
