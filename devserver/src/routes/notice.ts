// Notices: the release index's ticker and the notice centre's categories and pages.
import { BadInput, ok } from '../envelope';
import { NOTICE_CATEGORIES } from '../notice_seed';
import type { Notice } from '../seed';
import type { ApiRequest, ApiRoute } from './api';
import { paged } from './api';

function noticeJson(n: Notice) {
  return {
    id: n.id,
    title: n.title,
    author: n.author,
    synopsis: n.synopsis,
    visit: n.visit,
    content: n.content,
    sort: n.sort,
    status: n.status,
    createTime: n.createTime,
  };
}

/** Newest first; the same time is ordered by the higher id. */
const newestFirst = (a: Notice, b: Notice) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id;

/**
 * One page of the notice centre: "cid" chooses a category ("" all); a "lastId" continues after
 * that notice, so rows added meanwhile do not repeat one; without it "page" counts from the top.
 */
function noticePage(req: ApiRequest) {
  const cid = req.query.get('cid') ?? '';
  if (cid !== '' && !NOTICE_CATEGORIES.some((c) => String(c.id) === cid)) {
    throw new BadInput('参数 cid 无效');
  }
  const lastId = req.query.get('lastId') ?? '';
  if (lastId !== '' && !/^\d{1,9}$/.test(lastId)) throw new BadInput('参数 lastId 无效');
  const rows = req.store.notices
    .filter((n) => n.status === 1 && (cid === '' || String(n.categoryId) === cid))
    .sort(newestFirst);
  const page = paged(req, rows, noticeJson);
  const after = lastId === '' ? -1 : rows.findIndex((n) => n.id === Number(lastId));
  if (after < 0) return ok(page);
  return ok({ ...page, list: rows.slice(after + 1, after + 1 + page.limit).map(noticeJson) });
}

export const noticeRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'notice/scroll/list',
    handle: (req) => ok(paged(req, req.store.notices, noticeJson)),
  },
  {
    method: 'GET',
    path: 'notice/category/list',
    handle: (req) => ok(paged(req, NOTICE_CATEGORIES, (c) => ({ id: c.id, name: c.name }))),
  },
  { method: 'GET', path: 'notice/list', handle: noticePage },
];
