/*
 * Pins how strictly the notice and category models read JSON and what they write back. A valid
 * sample is read and compared, then copies with one wrong type each must make the whole read
 * throw.
 */
import {
  CategoryItem,
  NoticeCategories,
  NoticeListItem,
  NoticeListResp,
} from './notice_list_beans';

/**
 * The visit count is text while id, sort and status are numbers. The order of the keys matters,
 * since it is compared below.
 */
const notice = {
  id: 12,
  title: '上新公告',
  author: '运营',
  synopsis: '摘要',
  visit: '35',
  content: '<p>正文</p>',
  sort: 1,
  status: 1,
  createTime: '2026-12-01 10:00:00',
};

describe('notice models', () => {
  it('reads a page of notices and writes its keys back in order', () => {
    const resp = NoticeListResp.fromJson({
      page: 1,
      limit: 10,
      totalPage: 2,
      total: 11,
      list: [notice],
    });
    expect(resp.list?.[0].title).toBe('上新公告');
    // toEqual ignores key order in objects, so the key lists are compared as arrays.
    expect(Object.keys(resp.toJson())).toEqual(['page', 'limit', 'totalPage', 'total', 'list']);
    expect(Object.keys(resp.list![0].toJson())).toEqual(Object.keys(notice));
    expect(resp.list![0].toJson()).toEqual(notice);
  });

  it('reads a reply without "list" as no notices and writes no "list"', () => {
    const resp = NoticeListResp.fromJson({ page: 1 });
    expect(resp.list).toBeUndefined();
    // Absent numbers are written as null, but an absent list is left out altogether.
    expect(resp.toJson()).toEqual({ page: 1, limit: null, totalPage: null, total: null });
  });

  it.each<[string, unknown]>([
    ['an id as text', { list: [{ ...notice, id: '12' }] }],
    ['a visit count as a number', { list: [{ ...notice, visit: 35 }] }],
    ['a page as text', { page: '1' }],
    ['a list that is not an array', { list: {} }],
    ['an element that is not an object', { list: [notice, 'x'] }],
    ['data that is not an object', [notice]],
  ])('fails the whole page on %s', (_name, data) => {
    // One bad element is enough: the good notice beside 'x' is not returned by itself.
    expect(() => NoticeListResp.fromJson(data)).toThrow();
  });

  it('reads null as absent', () => {
    expect(NoticeListItem.fromJson({ ...notice, visit: null }).visit).toBeUndefined();
  });

  it('reads the categories strictly', () => {
    const categories = NoticeCategories.fromJson({ page: 1, list: [{ id: 3, name: '活动' }] });
    expect(categories.list?.[0]).toEqual(
      Object.assign(new CategoryItem(), { id: 3, name: '活动' }),
    );
    expect(categories.list![0].toJson()).toEqual({ id: 3, name: '活动' });
    expect(() => NoticeCategories.fromJson({ list: [{ id: 3, name: 4 }] })).toThrow();
  });
});
