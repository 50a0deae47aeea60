import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { asMap } from '../../beans/json_readers';
import { useRouteInfo } from '../../platform/route_context';
import { AppRoutes } from '../../routes/app_routes';
import { useRouteArguments } from '../../routes/route_arguments';
import { TamsiPage } from '../../util/tamsi_page';
import { isWebAddress } from '../../util/web_address';
import { SandboxedFrame } from '../../view/sandboxed_frame';
import { useNavigationCheck } from './use_navigation_check';
import { nextTitle } from './web_navigation';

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

/** The export's page that an HTML text takes the place of, in its sandboxed frame. */
export const HTML_TEXT_FRAME = '/html_text_frame.html';

/**
 * The browser build: the page in a sandboxed frame, in an origin of its own, away from the app's
 * storage and session, whatever it loads. The given address is checked before it is loaded. What
 * the frame's document reports by message (its title and address once loaded, its link taps)
 * counts only from that frame: a page that reports nothing (another host's) keeps the route's
 * title. An HTML text is handed to the export's frame page, which it replaces.
 */
export function CommonWebViewPagePage() {
  const route = useRouteInfo();
  const args = useRouteArguments(AppRoutes.commonWeb);
  const [title, setTitle] = useState(args.title);
  const showsText = args.body !== undefined || args.contentUrl === '';
  const { allow, loadFirst } = useNavigationCheck(route.key, showsText ? '' : args.contentUrl, {
    opensDocsOutside: false,
  });

  const onMessage = useCallback(
    (data: unknown, frame: Window) => {
      const message = asMap(data);
      if (message?.type === 'ready') {
        if (showsText) frame.postMessage({ html: frameDocumentText(args.body ?? '') }, '*');
      } else if (message?.type === 'title') {
        // A navigation that got past the link check (a script, a form) is caught here.
        const href = message.href;
        if (typeof href === 'string' && isWebAddress(href) && !allow(href)) return;
        setTitle((current) => nextTitle(current, message.title || undefined));
      } else if (message?.type === 'link' && typeof message.href === 'string') {
        if (allow(message.href)) frame.location.href = message.href;
      }
    },
    [allow, args.body, showsText],
  );

  const body = (
    <View style={styles.fill}>
      {loadFirst ? (
        <SandboxedFrame
          testID="web.view"
          title={title || 'web'}
          src={showsText ? HTML_TEXT_FRAME : args.contentUrl}
          style={frameStyle}
          allow="autoplay; clipboard-write"
          onMessage={onMessage}
        />
      ) : null}
    </View>
  );

  return <TamsiPage testID="web" title={title} body={body} />;
}

const frameStyle = {
  border: 0,
  flex: 1,
  width: '100%',
  height: '100%',
  background: 'transparent',
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
