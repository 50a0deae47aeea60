import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteInfo } from '../../platform/route_context';
import { TamsiPage } from '../../util/tamsi_page';
import { useNavigationCheck } from './use_navigation_check';
import { nextTitle, readWebPageArguments } from './web_navigation';

/** The frame's document when the browser lets us read it (same origin only). */
function frameDocument(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    return frame?.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser build: the page in an iframe. The given address is checked
 * before it is loaded; a page of our own origin also has its link taps
 * checked, and its document title read.
 */
export function CommonWebViewPagePage() {
  const route = useRouteInfo();
  const [args] = useState(() => readWebPageArguments(route.arguments));
  const [title, setTitle] = useState(args.title);
  const { allow, loadFirst } = useNavigationCheck(
    route.key,
    args.body ? '' : args.contentUrl,
    false,
  );
  const frame = useRef<HTMLIFrameElement | null>(null);

  const watchLinks = useCallback(
    (doc: Document) => {
      doc.addEventListener(
        'click',
        (event) => {
          const target = event.target as Element | null;
          const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
          if (anchor && !allow(anchor.href)) event.preventDefault();
        },
        true,
      );
    },
    [allow],
  );

  const onLoad = useCallback(() => {
    const doc = frameDocument(frame.current);
    if (!doc) return;
    // A navigation that got past the link check (a script, a form) is caught here.
    const href = doc.location?.href ?? '';
    if (href !== '' && href !== 'about:blank' && href !== 'about:srcdoc' && !allow(href)) return;
    watchLinks(doc);
    setTitle((current) => nextTitle(current, doc.title || undefined));
  }, [allow, watchLinks]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    element.addEventListener('load', onLoad);
    return () => element.removeEventListener('load', onLoad);
  }, [onLoad]);

  const body = (
    <View style={styles.fill}>
      {loadFirst
        ? React.createElement('iframe', {
            ref: frame,
            'data-testid': 'web.view',
            title: title || 'web',
            src: args.body || args.contentUrl === '' ? undefined : args.contentUrl,
            srcDoc: args.body ?? (args.contentUrl === '' ? '' : undefined),
            style: { border: 0, flex: 1, width: '100%', height: '100%', background: 'transparent' },
            allow: 'autoplay; clipboard-write',
          })
        : null}
    </View>
  );

  return <TamsiPage testID="web" title={title} body={body} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
