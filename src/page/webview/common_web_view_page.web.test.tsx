import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Get } from '../../platform/get';
import { Nav, type PageDefinition } from '../../platform/navigation';
import { NavigatorHost } from '../../platform/navigator_host';
import { useRouteInfo } from '../../platform/route_context';
import { CommonWebViewPagePage } from './common_web_view_page.web';

/** A stand-in for the browser's iframe element and its same-origin document. */
class FakeFrame {
  private listeners = new Map<string, (() => void)[]>();
  clicks: ((event: unknown) => void)[] = [];
  contentDocument = {
    title: '',
    location: { href: '' },
    addEventListener: (type: string, fn: (event: unknown) => void) => {
      if (type === 'click') this.clicks.push(fn);
    },
  };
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
    this.contentDocument.location.href = href;
    this.contentDocument.title = title;
    for (const fn of this.listeners.get('load') ?? []) fn();
  }
  /** A tap on a link of the frame's page; true when the page prevented it. */
  tapLink(href: string): boolean {
    let prevented = false;
    const anchor = { href };
    const event = {
      target: { closest: () => anchor },
      preventDefault: () => {
        prevented = true;
      },
    };
    for (const fn of this.clicks) fn(event);
    return prevented;
  }
}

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

beforeEach(() => {
  Nav.reset();
  Get.reset();
  frame = new FakeFrame();
});

async function openWeb(args: unknown) {
  render(<NavigatorHost pages={pages} />, {
    createNodeMock: (element) => ((element.type as unknown) === 'iframe' ? frame : null),
  });
  await screen.findByTestId('page.home');
  await act(async () => {
    void Nav.toNamed('/common/web', args);
  });
}

const iframe = () => screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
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

  it('shows an HTML "body" in the frame', async () => {
    await openWeb({ contentUrl: '', body: '<p>介绍</p>' });
    expect(iframe().props.srcDoc).toBe('<p>介绍</p>');
    expect(iframe().props.src).toBeUndefined();
  });

  it('never loads a recharge return address it is given', async () => {
    await openWeb({ contentUrl: 'http://127.0.0.1:8787/my/rechargePayStatus?orderNo=123' });
    expect(await screen.findByTestId('page.result')).toHaveTextContent('{"orderNo":"123"}');
    expect(screen.UNSAFE_queryAllByType('iframe' as unknown as React.ComponentType)).toHaveLength(
      0,
    );
  });

  it('stops a link tap to the recharge return address and replaces itself by the result', async () => {
    await openWeb({ contentUrl: 'http://127.0.0.1:8787/pay/h5' });
    await act(async () => frame.load('http://127.0.0.1:8787/pay/h5', '支付'));
    expect(frame.tapLink('http://127.0.0.1:8787/other')).toBe(false);
    let prevented = false;
    await act(async () => {
      prevented = frame.tapLink('http://127.0.0.1:8787/my/rechargePayStatus?orderNo=123');
    });
    expect(prevented).toBe(true);
    expect(await screen.findByTestId('page.result')).toHaveTextContent('{"orderNo":"123"}');
    expect(Nav.routes.map((r) => r.name)).toEqual(['/', '/account/rechargeResultPage']);
  });
});
