/*
 * Tests the browser version of the web view page, which shows its content in a sandboxed iframe
 * and talks to it through window messages. The frame's window is a fake handed to the page through
 * the renderer's node mock, and messages are posted with a chosen source and origin to check which
 * ones the page accepts. The last group runs the script that is added to HTML texts on its own, to
 * check the other end of that conversation.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { installFakeWindowMessages } from '../../../test/fake_window_messages';
import { Get } from '../../platform/get';
import { Nav, type PageDefinition } from '../../platform/navigation';
import { useRouteInfo } from '../../platform/route_context';
import {
  CommonWebViewPagePage,
  frameDocumentText,
  HTML_TEXT_FRAME,
} from './common_web_view_page.web';
import { mountNavigator, namedPage } from '../../../test/pages';

/** A stand-in for the window of the sandboxed frame: what the page posts to it and where it goes. */
class FakeFrameWindow {
  posted: [unknown, string][] = [];
  /**
   * The page moves the frame by assigning `href`, so an empty string means that it has not been
   * sent anywhere.
   */
  location = { href: '' };
  postMessage(message: unknown, target: string) {
    this.posted.push([message, target]);
  }
}

function ResultPage() {
  const route = useRouteInfo();
  return <Text testID="page.result">{JSON.stringify(route.arguments)}</Text>;
}

const pages: PageDefinition[] = [
  namedPage('/', 'page.home'),
  { name: '/common/web', component: CommonWebViewPagePage },
  { name: '/account/rechargeResultPage', component: ResultPage },
];

/**
 * Created anew for each test. The page tells its own frame from others by identity, so a second
 * `FakeFrameWindow` counts as a foreign sender.
 */
let frame: FakeFrameWindow;
let messages: ReturnType<typeof installFakeWindowMessages>;

beforeEach(() => {
  Nav.reset();
  Get.reset();
  frame = new FakeFrameWindow();
  messages = installFakeWindowMessages();
});

afterEach(() => {
  messages.restore();
  jest.restoreAllMocks();
});

async function openWeb(args: unknown) {
  // The test renderer has no DOM nodes, so this supplies what a ref to the iframe receives. Other
  // elements get null.
  await mountNavigator(pages, 'page.home', {
    createNodeMock: (element) =>
      (element.type as unknown) === 'iframe' ? { contentWindow: frame } : null,
  });
  await act(async () => {
    void Nav.toNamed('/common/web', args);
  });
}

/** A message of the frame's document (a sandboxed one, of the origin "null", unless told). */
const fromFrame = (data: unknown, source: unknown = frame, origin = 'null') =>
  act(async () => messages.post(data, source, origin));

/**
 * Throws unless exactly one iframe is rendered, so tests that expect none use the query form
 * instead.
 */
const iframe = () => screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
const barTitle = () =>
  screen
    .getByTestId('web')
    .findAll((n) => (n.type as unknown) === 'Text' && n.props.numberOfLines === 1)[0];

describe('CommonWebViewPagePage in the browser', () => {
  it('loads the address in a sandboxed frame and takes the first title its own document reports', async () => {
    const address = 'http://127.0.0.1:8787/activity/newYear?isApp=true';
    await openWeb({ contentUrl: address });
    expect(iframe().props.src).toBe(address);
    // Without `allow-same-origin` the document gets an opaque origin, which messages report as the
    // string "null". That is why `fromFrame` uses it by default.
    expect(iframe().props.sandbox).toBe('allow-scripts');
    // Not its frame, or a document that is not sandboxed (the app's own origin): not taken.
    await fromFrame({ type: 'title', title: '外来', href: address }, new FakeFrameWindow());
    // The right window but a real origin, so this message must be dropped as well. The empty title
    // below covers both refusals.
    await fromFrame(
      { type: 'title', title: '同源', href: address },
      frame,
      'http://127.0.0.1:8787',
    );
    expect(barTitle()).toHaveTextContent('');
    await fromFrame({ type: 'title', title: '新春活动', href: address });
    await fromFrame({ type: 'title', title: '下一页', href: 'http://127.0.0.1:8787/next' });
    expect(barTitle()).toHaveTextContent('新春活动');
  });

  it('keeps a given title, and the route title when the page reports none', async () => {
    await openWeb({
      contentUrl: 'https://other-host.example/basic/userAgreement?isApp=true',
      title: '用户服务协议',
    });
    expect(barTitle()).toHaveTextContent('用户服务协议');
    // This message carries no `href`, and the title given by the route still stands.
    await fromFrame({ type: 'title', title: '协议' });
    expect(barTitle()).toHaveTextContent('用户服务协议');
  });

  it('never loads a recharge return address it is given', async () => {
    await openWeb({ contentUrl: 'http://127.0.0.1:8787/my/rechargePayStatus?orderNo=123' });
    expect(await screen.findByTestId('page.result')).toHaveTextContent('{"orderNo":"123"}');
    // The address goes straight to the result page, so no frame is left behind.
    expect(screen.UNSAFE_queryAllByType('iframe' as unknown as React.ComponentType)).toHaveLength(
      0,
    );
  });

  it('follows the reported link taps it allows, and replaces itself by the recharge result for its return address', async () => {
    await openWeb({ contentUrl: 'http://127.0.0.1:8787/pay/h5' });
    // A refused link leaves the frame where it was, while the web address after it is assigned to
    // the frame.
    await fromFrame({ type: 'link', href: 'intent://scan/#Intent;scheme=zxing;end' });
    expect(frame.location.href).toBe('');
    await fromFrame({ type: 'link', href: 'http://127.0.0.1:8787/other' });
    expect(frame.location.href).toBe('http://127.0.0.1:8787/other');
    await fromFrame({
      type: 'link',
      href: 'http://127.0.0.1:8787/my/rechargePayStatus?orderNo=123',
    });
    expect(await screen.findByTestId('page.result')).toHaveTextContent('{"orderNo":"123"}');
    // The return address became a route change and was not assigned to the frame, which still
    // holds the previous link.
    expect(frame.location.href).toBe('http://127.0.0.1:8787/other');
    expect(Nav.routes.map((r) => r.name)).toEqual(['/', '/account/rechargeResultPage']);
  });

  it('replaces itself by the recharge result when its document reports having loaded the return address', async () => {
    await openWeb({ contentUrl: 'http://127.0.0.1:8787/recharge/pay?orderNo=7' });
    // The opened address is not the return address, and no link tap is reported. The `href` sent
    // along with the title is what reveals that the frame has arrived there.
    await fromFrame({
      type: 'title',
      title: '充值结果',
      href: 'http://127.0.0.1:8787/my/rechargePayStatus?orderNo=7&isApp=true',
    });
    expect(await screen.findByTestId('page.result')).toHaveTextContent(
      '{"orderNo":"7","isApp":"true"}',
    );
  });

  it('hands an HTML "body" to the sandboxed frame page of the export when it is ready, only to that frame', async () => {
    await openWeb({ contentUrl: '', body: '<p>介绍</p>' });
    // The text does not travel in the iframe's attributes. The frame loads a page of its own, says
    // that it is ready, and then receives the document as a message.
    expect(iframe().props.src).toBe(HTML_TEXT_FRAME);
    expect(iframe().props.srcDoc).toBeUndefined();
    expect(iframe().props.sandbox).toBe('allow-scripts');
    const other = new FakeFrameWindow();
    await fromFrame({ type: 'ready' }, other);
    // A ready message from another window gets no answer, so the text is not handed to it.
    expect(other.posted).toEqual([]);
    await fromFrame({ type: 'ready' });
    // The target is `*` because an opaque origin cannot be named as one. The receiver is fixed by
    // posting to the frame's own window.
    expect(frame.posted).toEqual([[{ html: frameDocumentText('<p>介绍</p>') }, '*']]);
  });

  it('takes the title of an HTML text from its own frame only, the first one staying', async () => {
    await openWeb({ body: '<title>藏品介绍</title><p>介绍</p>' });
    await fromFrame({ type: 'title', title: '外来' }, {});
    // An empty title does not use up the first place, so 藏品介绍 is still taken after it and only 下一页
    // comes too late.
    await fromFrame({ type: 'title', title: '' });
    await fromFrame({ type: 'title', title: '藏品介绍' });
    await fromFrame({ type: 'title', title: '下一页' });
    expect(barTitle()).toHaveTextContent('藏品介绍');
  });

  it('checks the link taps of an HTML text: other schemes do nothing, a web page loads in the frame', async () => {
    await openWeb({ body: '<a href="intent://x#Intent;end">x</a>', title: '详情' });
    const link = (href: string, source: unknown = frame) =>
      fromFrame({ type: 'link', href }, source);
    await link('intent://scan/#Intent;scheme=zxing;end');
    await link('tamsishop://product/detail?id=1');
    await link('javascript:alert(1)');
    expect(frame.location.href).toBe('');
    // A return address from a foreign source changes nothing. The same address sent by the frame
    // itself further down opens the result page.
    await link('http://127.0.0.1:8787/my/rechargePayStatus?orderNo=5', {});
    expect(Nav.current?.name).toBe('/common/web');
    await link('http://127.0.0.1:8787/activity/1');
    expect(frame.location.href).toBe('http://127.0.0.1:8787/activity/1');
    await link('http://127.0.0.1:8787/my/rechargePayStatus?orderNo=5');
    expect(await screen.findByTestId('page.result')).toHaveTextContent('{"orderNo":"5"}');
    // Replacing the page unmounts it, and its message listener must go with it.
    expect(messages.listenerCount).toBe(0);
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<p>x</p>'],
    ['tamsishop://home'],
  ])('does not load the "contentUrl" %s', async (contentUrl) => {
    await openWeb({ contentUrl, title: 't' });
    expect(screen.UNSAFE_queryAllByType('iframe' as unknown as React.ComponentType)).toHaveLength(
      0,
    );
    expect(Nav.current?.name).toBe('/common/web');
  });
});

describe('the script added to an HTML text', () => {
  /** Runs the script against a small document; gives what it posted and the tap results. */
  function runFrameScript(title: string) {
    const posted: unknown[] = [];
    const windowListeners: Record<string, () => void> = {};
    let click: (event: unknown) => void = () => {};
    // The pattern is anchored at the end, so the added script has to be the last thing in the
    // document text. With an empty HTML text there is no other content to confuse it with, and a
    // missing match fails the test here.
    const source = /<script>([\s\S]*)<\/script>$/.exec(frameDocumentText(''))![1];
    // The parameters shadow the browser globals that the script names, so it runs against these
    // small objects without a DOM.
    new Function('parent', 'addEventListener', 'document', source)(
      { postMessage: (message: unknown, target: string) => posted.push([message, target]) },
      (type: string, fn: () => void) => {
        windowListeners[type] = fn;
      },
      {
        title,
        addEventListener: (type: string, fn: (event: unknown) => void) => {
          // Listeners for other events are ignored, and until the script registers one a tap does
          // nothing.
          if (type === 'click') click = fn;
        },
      },
    );
    const tap = (attribute: string, resolved: string) => {
      let prevented = false;
      // `getAttribute` gives the link as written and `href` its resolved form. Only the written
      // form shows that `#top` is a fragment, since it resolves to `about:srcdoc#top`.
      const anchor = { href: resolved, getAttribute: () => attribute };
      // `closest` returns the anchor for whatever selector it is given, as if the tap had landed
      // inside a link. The result tells whether the script stopped the browser from following it.
      click({ target: { closest: () => anchor }, preventDefault: () => (prevented = true) });
      return prevented;
    };
    return { posted, load: () => windowListeners.load?.(), tap };
  }

  it('posts the title after loading and every link tap but a fragment, keeping the page in place', () => {
    const frameScript = runFrameScript('藏品介绍');
    frameScript.load();
    expect(frameScript.tap('#top', 'about:srcdoc#top')).toBe(false);
    expect(frameScript.tap('/activity/1', 'http://127.0.0.1:8787/activity/1')).toBe(true);
    expect(frameScript.tap('intent://x#Intent;end', 'intent://x#Intent;end')).toBe(true);
    // Four actions leave three messages, as the fragment tap posts nothing. The relative link is
    // posted in its resolved form, which the page can use without knowing the frame's base
    // address.
    expect(frameScript.posted).toEqual([
      [{ type: 'title', title: '藏品介绍' }, '*'],
      [{ type: 'link', href: 'http://127.0.0.1:8787/activity/1' }, '*'],
      [{ type: 'link', href: 'intent://x#Intent;end' }, '*'],
    ]);
  });
});
