import * as Linking from 'expo-linking';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Nav } from '../../platform/navigation';
import { AppRoutes } from '../../routes/app_routes';
import { decideNavigation, queryParametersOf } from './web_navigation';

/**
 * The check before every navigation of the web view page, the first included.
 * Gives `allow(url)`, which answers at once, and whether the first address may
 * be loaded at all.
 */
export function useNavigationCheck(
  routeKey: string,
  firstUrl: string,
  opensDocsOutside: boolean,
): { allow: (url: string) => boolean; loadFirst: boolean } {
  const replaced = useRef(false);

  const allow = useCallback(
    (url: string): boolean => {
      const decision = decideNavigation(url, opensDocsOutside);
      if (decision === 'recharge') {
        // Only once, and only while this page is still in the stack.
        if (!replaced.current && Nav.isActive(routeKey)) {
          replaced.current = true;
          void Nav.replace(AppRoutes.rechargeResultPage, queryParametersOf(url), routeKey);
        }
        return false;
      }
      if (decision === 'external') {
        Linking.openURL(url).catch((e: unknown) =>
          console.log('opening outside failed:', e instanceof Error ? e.message : String(e)),
        );
        return false;
      }
      return true;
    },
    [routeKey, opensDocsOutside],
  );

  const [loadFirst] = useState(
    () => firstUrl === '' || decideNavigation(firstUrl, opensDocsOutside) === 'load',
  );

  useEffect(() => {
    if (!loadFirst) allow(firstUrl);
    // The first address is checked once, when the page is ready.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { allow, loadFirst };
}
