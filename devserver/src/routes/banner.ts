// The release index's banners.
import { ok } from '../envelope';
import type { ApiRoute } from './api';
import { absolute } from './api';

/**
 * Returns the store's banners as one unpaged list in the store's own order, with no sign-in asked.
 * Only the picture path is rewritten for the caller; the other listed fields go out as stored.
 */
export const bannerRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'banner',
    handle: (req) =>
      ok(
        req.store.banners.map((b) => ({
          id: b.id,
          title: b.title,
          bannerImage: absolute(req, b.image),
          sort: b.sort,
          url: b.url,
          isBanner: b.isBanner,
          createTime: b.createTime,
          updateTime: b.updateTime,
          appPath: b.appPath,
          appArguments: b.appArguments,
        })),
      ),
  },
];
