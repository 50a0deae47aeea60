import { useCallback, useEffect, useRef, useState } from 'react';

import { Nav } from '../../platform/navigation';
import { AppRoutes } from '../../routes/app_routes';
import { openExternalUrl } from '../../util/open_external';
import { decideNavigation, type NavigationRules, queryParametersOf } from './web_navigation';

/**
 * The check before every navigation of the web view page, the first included.
 * Gives `allow(url)`, which answers at once, and whether the first address may
 * be loaded at all.
 */
export function useNavigationCheck(
  routeKey: string,
  firstUrl: string,
  rules: NavigationRules,
): { allow: (url: string) => boolean; loadFirst: boolean } {
  const replaced = useRef(false);
  const { opensDocsOutside, ownDocument } = rules;

  const allow = useCallback(
    (url: string): boolean => {
      const decision = decideNavigation(url, { opensDocsOutside, ownDocument });
      if (decision === 'recharge') {
        // Only once, and only while this page is still in the stack.
        if (!replaced.current && Nav.isActive(routeKey)) {
          replaced.current = true;
          void Nav.replace(AppRoutes.rechargeResultPage, queryParametersOf(url), routeKey);
        }
        return false;
      }
      // A document-service address the gate refuses (plain http) stays unloaded too.
      if (decision === 'external') void openExternalUrl(url);
      return decision === 'load';
    },
    [routeKey, opensDocsOutside, ownDocument],
  );

  const [loadFirst] = useState(
    () => firstUrl === '' || decideNavigation(firstUrl, rules) === 'load',
  );

  useEffect(() => {
    if (!loadFirst) allow(firstUrl);
    // The first address is checked once, when the page is ready.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { allow, loadFirst };
}
