import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { asMap } from '../../beans/json_readers';
import { useRouteInfo } from '../../platform/route_context';
import { TamsiPage } from '../../util/tamsi_page';
import { useNavigationCheck } from './use_navigation_check';
import { nextTitle, readWebPageArguments } from './web_navigation';

/**
 * Added to an HTML text: the sandboxed frame's document cannot be read from
 * outside, so it posts its title after loading and every link tap (leaving
 * the navigation to the page) to its parent.
 */
const FRAME_SCRIPT = `<script>(function () {
  var post = function (message) { parent.postMessage(message, '*'); };
  addEventListener('load', function () { post({ type: 'title', title: document.title }); });
  document.addEventListener('click', function (event) {
    var anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!anchor || (anchor.getAttribute('href') || '').charAt(0) === '#') return;
    event.preventDefault();
    post({ type: 'link', href: anchor.href });
  }, true);
})();</script>`;

/** The frame's document of an HTML text: the text with its reporting script. */
export function frameDocumentText(body: string): string {
  return `${body}${FRAME_SCRIPT}`;
}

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
 * checked, and its document title read. An HTML text runs sandboxed, in an
 * origin of its own, away from the app's storage and session: it reports its
 * title and link taps by message, which count only from its own frame.
 */
export function CommonWebViewPagePage() {
  const route = useRouteInfo();
  const [args] = useState(() => readWebPageArguments(route.arguments));
  const [title, setTitle] = useState(args.title);
  const showsText = args.body !== undefined || args.contentUrl === '';
  const { allow, loadFirst } = useNavigationCheck(route.key, showsText ? '' : args.contentUrl, {
    opensDocsOutside: false,
  });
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

  useEffect(() => {
    if (!showsText) return undefined;
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const message = asMap(event.data);
      if (message?.type === 'title') {
        setTitle((current) => nextTitle(current, message.title || undefined));
      } else if (message?.type === 'link' && typeof message.href === 'string') {
        if (allow(message.href)) own.location.href = message.href;
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [allow, showsText]);

  const body = (
    <View style={styles.fill}>
      {loadFirst
        ? React.createElement('iframe', {
            ref: frame,
            'data-testid': 'web.view',
            title: title || 'web',
            src: showsText ? undefined : args.contentUrl,
            srcDoc: showsText ? frameDocumentText(args.body ?? '') : undefined,
            // No same-origin right: the text cannot reach the app's storage or the page.
            sandbox: showsText ? 'allow-scripts' : undefined,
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
