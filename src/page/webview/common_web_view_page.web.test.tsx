/*
 * Tests the browser build of the web page inside a real navigator host, with a fake iframe and
 * fake window messages standing in for the browser. A test opens the page through a route first,
 * and only then loads the frame, taps links or posts messages, because the page attaches its
 * listeners on mounting and loading. The second suite leaves the page out and runs the script that
 * is added to HTML texts against a small hand-made document. The fake frame and message channel
 * are shared variables, created anew before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { installFakeWindowMessages } from '../../common/fake_window_messages';
import { Get } from '../../platform/get';
import { Nav, type PageDefinition } from '../../platform/navigation';
import { NavigatorHost } from '../../platform/navigator_host';
import { useRouteInfo } from '../../platform/route_context';
import { CommonWebViewPagePage, frameDocumentText } from './common_web_view_page.web';

/**
 * A stand-in for the browser's iframe element and its document, which the
 * parent reads only when the frame is not sandboxed.
 */
class FakeFrame {
  private listeners = new Map<string, (() => void)[]>();
  clicks: ((event: unknown) => void)[] = [];
  sandboxed = false;
  /**
   * The page compares a message's source with this very object and writes allowed link targets to
   * its location, so tests can both send as the frame and see where it was directed.
   */
  contentWindow = { location: { href: '' } };
  private document = {
    title: '',
    location: { href: '' },
    addEventListener: (type: string, fn: (event: unknown) => void) => {
      if (type === 'click') this.clicks.push(fn);
    },
  };
  /**
   * Null makes the page's load handler return early, so a sandboxed frame yields neither a title
   * nor click listeners this way.
   */
  get contentDocument() {
    return this.sandboxed ? null : this.document;
  }
  /** The element's attributes as rendered. */
  attach(props: { sandbox?: string }): this {
    // A frame without the attribute counts as readable; "allow-scripts" alone makes it sandboxed.
    this.sandboxed = props.sandbox !== undefined && !props.sandbox.includes('allow-same-origin');
    return this;
  }
  addEventListener(type: string, fn: () => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  removeEventListener(type: string, fn: () => void) {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((f) => f !== fn),
    );
  }
  /** The frame finished loading `href` titled `title`. */
  load(href: string, title: string) {
    // Address and title are set before the listeners run, since the page's load handler reads both
    // synchronously.
    this.document.location.href = href;
    this.document.title = title;
    for (const fn of this.listeners.get('load') ?? []) fn();
  }
  /** A tap on a link of the frame's page; true when the page prevented it. */
  tapLink(href: string): boolean {
    let prevented = false;
    // The same anchor is returned for whatever selector the page asks, so a tap here is a tap on a
    // link.
    const anchor = { href };
    const event = {
      target: { closest: () => anchor },
      preventDefault: () => {
        prevented = true;
      },
    };
    // The document object outlives a load, so click listeners of earlier loads run as well; one of
    // them preventing the tap is enough.
    for (const fn of this.clicks) fn(event);
    return prevented;
  }
}

/**
 * Prints its arguments as JSON, which lets a test compare the parameters taken from the return
 * address as text.
 */
function ResultPage() {
  const route = useRouteInfo();
  return <Text testID="page.result">{JSON.stringify(route.arguments)}</Text>;
}

const pages: PageDefinition[] = [
  { name: '/', component: () => <Text testID="page.home">home</Text> },
  { name: '/common/web', component: CommonWebViewPagePage },
  { name: '/account/rechargeResultPage', component: ResultPage },
];

let frame: FakeFrame;
let messages: ReturnType<typeof installFakeWindowMessages>;

beforeEach(() => {
  Nav.reset();
  Get.reset();
  // Must exist before rendering, because the node mock hands out whatever frame the variable holds
  // at that time.
  frame = new FakeFrame();
  messages = installFakeWindowMessages();
});

afterEach(() => {
  messages.restore();
  jest.restoreAllMocks();
});

async function openWeb(args: unknown) {
  render(<NavigatorHost pages={pages} />, {
    // The test renderer has no real elements, so refs get their value here. Without the fake the
    // page's frame ref would stay null and no load listener would be attached. The rendered props
    // are passed along so the sandbox state is known before the effects run.
    createNodeMock: (element) =>
      (element.type as unknown) === 'iframe'
        ? frame.attach(element.props as { sandbox?: string })
        : null,
  });
  await screen.findByTestId('page.home');
  await act(async () => {
    void Nav.toNamed('/common/web', args);
  });
}

const iframe = () => screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
/**
 * Picks the first single-line text inside the page, which is the title in the bar.
 */
const barTitle = () =>
  screen
    .getByTestId('web')
    .findAll((n) => (n.type as unknown) === 'Text' && n.props.numberOfLines === 1)[0];

describe('CommonWebViewPagePage in the browser', () => {
  it('loads the address in a frame and takes the first document title when none is given', async () => {
    await openWeb({ contentUrl: 'http://127.0.0.1:8787/activity/newYear?isApp=true' });
    expect(iframe().props.src).toBe('http://127.0.0.1:8787/activity/newYear?isApp=true');
    await act(async () =>
      frame.load('http://127.0.0.1:8787/activity/newYear?isApp=true', '新春活动'),
    );
    // A second load with another title shows that later documents do not rename the bar.
    await act(async () => frame.load('http://127.0.0.1:8787/next', '下一页'));
    expect(barTitle()).toHaveTextContent('新春活动');
  });

  it('keeps a given title', async () => {
    await openWeb({
      contentUrl: 'http://127.0.0.1:8787/basic/userAgreement?isApp=true',
      title: '用户服务协议',
    });
    await act(async () =>
      frame.load('http://127.0.0.1:8787/basic/userAgreement?isApp=true', '协议'),
    );
    expect(barTitle()).toHaveTextContent('用户服务协议');
  });

  it('shows an HTML "body" in the frame, sandboxed without same-origin rights', async () => {
    await openWeb({ contentUrl: '', body: '<p>介绍</p>' });
    expect(iframe().props.srcDoc).toBe(frameDocumentText('<p>介绍</p>'));
    expect(iframe().props.srcDoc.startsWith('<p>介绍</p>')).toBe(true);
    expect(iframe().props.src).toBeUndefined();
    expect(iframe().props.sandbox).toBe('allow-scripts');
  });

  it('never loads a recharge return address it is given', async () => {
    // The address contains the return mark, so no frame is mounted; the check made on mounting
    // replaces the page instead, and the query "orderNo=123" becomes the result page's arguments.
    await openWeb({ contentUrl: 'http://127.0.0.1:8787/my/rechargePayStatus?orderNo=123' });
    expect(await screen.findByTestId('page.result')).toHaveTextContent('{"orderNo":"123"}');
    expect(screen.UNSAFE_queryAllByType('iframe' as unknown as React.ComponentType)).toHaveLength(
      0,
    );
  });

  it('stops a link tap to the recharge return address and replaces itself by the result', async () => {
    await openWeb({ contentUrl: 'http://127.0.0.1:8787/pay/h5' });
    // The load has to come first: it is what attaches the click listener, and without one no tap
    // could be prevented.
    await act(async () => frame.load('http://127.0.0.1:8787/pay/h5', '支付'));
    expect(frame.tapLink('http://127.0.0.1:8787/other')).toBe(false);
    let prevented = false;
    await act(async () => {
      prevented = frame.tapLink('http://127.0.0.1:8787/my/rechargePayStatus?orderNo=123');
    });
    expect(prevented).toBe(true);
    expect(await screen.findByTestId('page.result')).toHaveTextContent('{"orderNo":"123"}');
    // The result takes the web page's place in the stack, so going back from it leads home and not
    // to the payment page.
    expect(Nav.routes.map((r) => r.name)).toEqual(['/', '/account/rechargeResultPage']);
  });

  it('takes the title of an HTML text from its own frame only, the first one staying', async () => {
    await openWeb({ body: '<title>藏品介绍</title><p>介绍</p>' });
    // The frame is sandboxed, so the title given here cannot be read and the bar does not change.
    await act(async () => frame.load('about:srcdoc', 'unread'));
    expect(barTitle()).toHaveTextContent('');
    // The source is a different object from the frame's window, so this title is dropped although
    // its shape is right.
    await act(async () => messages.post({ type: 'title', title: '外来' }, {}));
    await act(async () => messages.post({ type: 'title', title: '' }, frame.contentWindow));
    await act(async () => messages.post({ type: 'title', title: '藏品介绍' }, frame.contentWindow));
    await act(async () => messages.post({ type: 'title', title: '下一页' }, frame.contentWindow));
    expect(barTitle()).toHaveTextContent('藏品介绍');
  });

  it('checks the link taps of an HTML text: other schemes do nothing, a web page loads in the frame', async () => {
    await openWeb({ body: '<a href="intent://x#Intent;end">x</a>', title: '详情' });
    const link = (href: string, source: unknown = frame.contentWindow) =>
      act(async () => messages.post({ type: 'link', href }, source));
    // None of these three is an http(s) address, so the check refuses them and the frame's
    // location is left alone.
    await link('intent://scan/#Intent;scheme=zxing;end');
    await link('tamsishop://product/detail?id=1');
    await link('javascript:alert(1)');
    expect(frame.contentWindow.location.href).toBe('');
    // Sent from a foreign source, the return address must not move the app. The same address sent
    // by the frame itself opens the result at the end of this test.
    await link('http://127.0.0.1:8787/my/rechargePayStatus?orderNo=5', {});
    expect(Nav.current?.name).toBe('/common/web');
    await link('http://127.0.0.1:8787/activity/1');
    expect(frame.contentWindow.location.href).toBe('http://127.0.0.1:8787/activity/1');
    await link('http://127.0.0.1:8787/my/rechargePayStatus?orderNo=5');
    expect(await screen.findByTestId('page.result')).toHaveTextContent('{"orderNo":"5"}');
    // Replacing the page unmounts it, and its effect cleanup takes the message listener away
    // again.
    expect(messages.listenerCount).toBe(0);
  });

  // These addresses are refused before the first load: the page stays open under its bar, without
  // a frame.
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
    // With no text in front, the document is the script element alone, and the pattern takes out
    // the code between its tags.
    const source = /<script>([\s\S]*)<\/script>$/.exec(frameDocumentText(''))![1];
    // The parameters shadow the browser globals of the same names, so the script posts to and
    // listens on the fakes below.
    new Function('parent', 'addEventListener', 'document', source)(
      { postMessage: (message: unknown, target: string) => posted.push([message, target]) },
      (type: string, fn: () => void) => {
        windowListeners[type] = fn;
      },
      {
        title,
        addEventListener: (type: string, fn: (event: unknown) => void) => {
          if (type === 'click') click = fn;
        },
      },
    );
    // Takes the link as written and as resolved, because the script looks for "#" in the written
    // form but posts the resolved one. "#top" resolves to "about:srcdoc#top", which no longer
    // starts with "#".
    const tap = (attribute: string, resolved: string) => {
      let prevented = false;
      const anchor = { href: resolved, getAttribute: () => attribute };
      click({ target: { closest: () => anchor }, preventDefault: () => (prevented = true) });
      return prevented;
    };
    return { posted, load: () => windowListeners.load?.(), tap };
  }

  it('posts the title after loading and every link tap but a fragment, keeping the page in place', () => {
    const frameScript = runFrameScript('藏品介绍');
    frameScript.load();
    // A fragment link is not prevented, so the frame can scroll to its target itself, and nothing
    // is posted for it.
    expect(frameScript.tap('#top', 'about:srcdoc#top')).toBe(false);
    expect(frameScript.tap('/activity/1', 'http://127.0.0.1:8787/activity/1')).toBe(true);
    expect(frameScript.tap('intent://x#Intent;end', 'intent://x#Intent;end')).toBe(true);
    // One load and three taps give three messages, in the order they happened, since the fragment
    // tap adds none.
    expect(frameScript.posted).toEqual([
      [{ type: 'title', title: '藏品介绍' }, '*'],
      [{ type: 'link', href: 'http://127.0.0.1:8787/activity/1' }, '*'],
      [{ type: 'link', href: 'intent://x#Intent;end' }, '*'],
    ]);
  });
});
