/*
 * Feeds well-formed and malformed server data to the invitation models and checks what they read
 * and write back. The ranking and airdrop models turn odd input into missing values, while the
 * poster model throws on it.
 */
import { InvitePostBean } from './invite_detail/invite_post_bean';
import { RankList } from './invitation_rank/rank_list_beans';
import { SkyList, SkyProductList } from './sky/sky_beans';

describe('invitation models', () => {
  it('read the ranking leniently and write "updateTime" before "commonPage"', () => {
    const ranking = RankList.fromJson({
      commonPage: {
        page: '2',
        totalPage: 3,
        list: [{ chainAccountAddress: '0xab', level: '11', peopleCount: 9 }, 'row'],
      },
      updateTime: 20261221,
    });
    // The number 20261221 becomes text here, and the page "2" becomes a number on the next line.
    expect(ranking.updateTime).toBe('20261221');
    expect(ranking.commonPage?.page).toBe(2);
    // The stray string "row" is not dropped: it yields a second row with no fields set, written
    // out as nulls.
    const [row, empty] = ranking.commonPage?.list ?? [];
    expect([row.level, row.peopleCount, row.chainAccountAddress]).toEqual([11, 9, '0xab']);
    expect(empty.toJson()).toEqual({ chainAccountAddress: null, level: null, peopleCount: null });
    expect(Object.keys(ranking.toJson())).toEqual(['updateTime', 'commonPage']);
  });

  it.each<[string, unknown]>([
    ['no object', 'ranking'],
    ['no "commonPage"', { updateTime: '2026-12-21 10:00:00' }],
    ['a "list" that is not a list', { commonPage: { list: { a: 1 } } }],
  ])('read a ranking of %s as no rows', (_name, data) => {
    // The fallback covers both outcomes, a missing page and a page without a list.
    expect(RankList.fromJson(data).commonPage?.list ?? []).toEqual([]);
  });

  it('read the airdrop records under their product and write them after its fields', () => {
    const sky = SkyList.fromJson({
      detailListResponseCommonPage: { list: [{ no: '7', id: 3, createTime: 't' }] },
      storeName: '空投',
      id: '4001',
    });
    expect(sky.id).toBe(4001);
    expect(sky.detailListResponseCommonPage?.list?.[0].no).toBe(7);
    // The input names the record page first, yet it must come last in the output.
    expect(Object.keys(sky.toJson()).at(-1)).toBe('detailListResponseCommonPage');
    // A bare array is not an object, so it gives no list instead of being taken as one.
    expect(SkyProductList.fromJson([1, 2]).list).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['data that is not an object', ['https://x/p.png']],
    ['an address that is not text', { inviteSeaUrl: 12 }],
  ])('fail the poster on %s', (_name, data) => {
    // Unlike the ranking, a number in place of text is refused and not converted.
    expect(() => InvitePostBean.fromJson(data)).toThrow();
  });

  it('read a poster without an address as none', () => {
    expect(InvitePostBean.fromJson({}).inviteSeaUrl).toBeUndefined();
  });
});
