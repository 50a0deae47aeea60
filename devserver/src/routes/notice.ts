// Notices: the scrolling ticker of the release index.
import { ok } from '../envelope';
import type { ApiRoute } from './api';
import { paged } from './api';

export const noticeRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'notice/scroll/list',
    handle: (req) => {
      const page = paged(req, req.store.notices);
      return ok({ ...page, list: page.list.map((n) => ({ ...n })) });
    },
  },
];
