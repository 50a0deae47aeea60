// The newest app version for the caller's platform.
import { BadInput, ok } from '../envelope';
import type { ApiRoute } from './api';

export const versionRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'version',
    handle: (req) => {
      const os = req.query.get('os');
      // A missing os is null and is refused here too. Past this line the type is narrowed to the
      // two names, so it can index versions directly.
      if (os !== 'android' && os !== 'ios') throw new BadInput('参数 os 无效');
      const v = req.store.versions[os];
      return ok({
        downloadUrl: v.downloadUrl,
        appVersion: v.appVersion,
        forceUpdate: v.forceUpdate,
        updateContent: v.updateContent,
        updateTitle: v.updateTitle,
      });
    },
  },
];
