/*
 * Exercises the slider check at three levels: the message handler alone, the native and browser
 * widgets around it, and the dialog that holds the native widget. Messages of the page are
 * imitated at the outer edge, by calling the handler, firing the web view's event or posting
 * through a fake window, so the real handler still decides which ones count. The web host is
 * overridden before each test, and the page addresses and the native origin check follow from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BuglyBridge } from '../bugly_plugin/bugly_bridge';
import { installFakeWindowMessages } from '../../test/fake_window_messages';
import { mountDialogTestHost as mount } from '../../test/pages';
import { navigateThroughWebView } from '../../test/web_view_navigation';
import { showCommonDialog } from '../common/dialog_util';
import { baseH5Url, overrideSettingsForTest } from '../config/settings';
import { SliderBoxType } from '../const/slider_box_type';
import { DialogHost, type DialogHandle } from '../platform/dialog_host';
import { showSlideBoxDialog } from './slide_box_dialog';
import { createSliderMessageHandler, type SliderResult } from './slider_box_message';
// eslint-disable-next-line import/no-duplicates -- the native variant, beside the browser one
import { SliderBoxWidget } from './slider_box_widget';
// eslint-disable-next-line import/no-duplicates
import { SliderBoxWidget as WebSliderBoxWidget } from './slider_box_widget.web';

/**
 * Serves both as the start of page addresses and, having no path, as the exact origin a sender
 * must have.
 */
const HOST = 'https://h5.tamsi.example';
let restore: () => void;

beforeEach(() => {
  // The handler looks up the host at each message, not when it is created, so the override has to
  // last for the whole test.
  restore = overrideSettingsForTest({ webHost: HOST });
  // A foreign message logs a line, which would clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  restore();
  // Also undoes the spy on the crash service that the last test sets.
  jest.restoreAllMocks();
});

/**
 * Callback and close write into one list, so a test can check their order as well as their number.
 * No origin is passed, so the handler expects the web host's.
 */
function handler(type = SliderBoxType.normal) {
  const calls: string[] = [];
  const results: SliderResult[] = [];
  const report = jest.fn();
  const handle = createSliderMessageHandler({
    type,
    callback: (r) => {
      calls.push('callback');
      results.push(r);
    },
    close: () => void calls.push('close'),
    report,
  });
  return { handle, calls, results, report };
}

describe('slider messages', () => {
  it('calls back with the posted entries in order and the type scene replacing the page one, then closes', () => {
    const { handle, calls, results, report } = handler(SliderBoxType.normal);
    // The page's own scene sits second: overwriting an existing key changes its value but keeps
    // its place.
    const text = JSON.stringify({ sessionId: 's1', scene: 'from_page', sig: 'g', token: 't' });
    expect(handle(text, HOST)).toBe('passed');
    expect(calls).toEqual(['callback', 'close']);
    expect(results[0]).toEqual({
      aliAfsRequest: { sessionId: 's1', scene: 'nc_login_h5', sig: 'g', token: 't' },
    });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(results[0].aliAfsRequest)).toEqual(['sessionId', 'scene', 'sig', 'token']);
    expect(report).not.toHaveBeenCalled();
  });

  it('adds the order scene for a resale purchase', () => {
    const { handle, results } = handler(SliderBoxType.order);
    // With no scene from the page, the type's scene is added as a new entry.
    handle('{"sessionId":"s2"}', HOST);
    expect(results[0].aliAfsRequest).toEqual({ sessionId: 's2', scene: 'nc_other_h5' });
  });

  // The cases fail at different steps: text that does not parse, JSON that is not a plain object
  // (an array, null, a number, a string), and a value that is not text at all.
  it.each([['not json'], ['[1,2]'], ['null'], ['42'], ['"text"'], [''], [{ sessionId: 's' }]])(
    'ignores %j: nothing is called, the slider stays and the error is reported',
    (text) => {
      const { handle, calls, report } = handler();
      expect(handle(text, HOST)).toBe('rejected');
      expect(calls).toEqual([]);
      expect(report).toHaveBeenCalledTimes(1);
      expect(typeof report.mock.calls[0][0]).toBe('string');
      // A good message afterwards still passes.
      expect(handle('{"a":1}', HOST)).toBe('passed');
    },
  );

  // Origins are compared as whole strings, so another host, an added port or http instead of https
  // is enough to differ. Undefined stands for a sender whose origin is not known.
  it.each([
    ['https://evil.example'],
    ['https://h5.tamsi.example:8443'],
    ['http://h5.tamsi.example'],
    [undefined],
  ])('ignores a message from %s without reporting it', (origin) => {
    const { handle, calls, report } = handler();
    expect(handle('{"a":1}', origin)).toBe('foreign');
    expect(calls).toEqual([]);
    // The origin is checked before the text is read, so a foreign message never gets as far as the
    // report.
    expect(report).not.toHaveBeenCalled();
  });

  it('calls back only once per slider', () => {
    const { handle, calls } = handler();
    handle('{"a":1}', HOST);
    // The first message marked the handler as done, which it tests before anything else.
    expect(handle('{"a":2}', HOST)).toBe('done');
    expect(calls).toEqual(['callback', 'close']);
  });
});

describe('SliderBoxWidget', () => {
  it('loads the type page of the web host with the Huakuai channel before and after load', () => {
    render(<SliderBoxWidget type={SliderBoxType.order} callback={() => {}} />);
    const web = screen.getByTestId('slider_box.webview');
    expect(web.props.source).toEqual({ uri: `${HOST}/huakuai_order.html` });
    expect(web.props.javaScriptEnabled).toBe(true);
    // The channel is injected twice, and either run must be able to define it alone.
    for (const script of [
      web.props.injectedJavaScriptBeforeContentLoaded,
      web.props.injectedJavaScript,
    ]) {
      expect(script).toContain('window.Huakuai');
      expect(script).toContain('window.ReactNativeWebView.postMessage');
    }
    expect(web.props.containerStyle).toMatchObject({ height: 100, backgroundColor: 'transparent' });
  });

  it('takes messages only while its page is on the web host', () => {
    const callback = jest.fn();
    const onDone = jest.fn();
    render(<SliderBoxWidget callback={callback} onDone={onDone} />);
    const web = screen.getByTestId('slider_box.webview');
    // Both events carry the same data, so only the page address, from which the widget takes the
    // origin, decides.
    fireEvent(web, 'message', { nativeEvent: { data: '{"a":1}', url: 'https://evil.example/x' } });
    expect(callback).not.toHaveBeenCalled();
    fireEvent(web, 'message', { nativeEvent: { data: '{"a":1}', url: `${HOST}/huakuai.html` } });
    expect(callback).toHaveBeenCalledWith({ aliAfsRequest: { a: 1, scene: 'nc_login_h5' } });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean]>([
    ['intent://verify/#Intent;scheme=alipays;end', false],
    ['tamsishop://home', false],
    ['javascript:alert(1)', false],
    ['sms:10086', false],
    [`${HOST}/huakuai.html?retry=1`, true],
  ])(
    'a navigation of its page to %s loads: %p, and never reaches the system',
    async (url, loads) => {
      render(<SliderBoxWidget callback={() => {}} />);
      const web = screen.getByTestId('slider_box.webview');
      expect(await navigateThroughWebView(web.props, url)).toEqual({
        loads,
        handedToSystem: false,
      });
      expect(web.props.setSupportMultipleWindows).toBe(false);
    },
  );

  it('in the browser takes messages only from its own sandboxed frame of the web host page', () => {
    const messages = installFakeWindowMessages();
    try {
      // An empty object will do as the window, since the frame compares the source of a message by
      // identity only.
      const frameWindow = {};
      const callback = jest.fn();
      const { unmount } = render(<WebSliderBoxWidget callback={callback} />, {
        // The test renderer has no DOM. Without this node the frame's ref would stay null and
        // every message would be dropped.
        createNodeMock: (element) =>
          element.type === 'iframe' ? { contentWindow: frameWindow } : null,
      });
      const send = (data: unknown, origin: string, source: unknown) =>
        act(() => messages.post(data, source, origin));
      // First the right origin from another window, then the right window with another origin:
      // both must match.
      send('{"a":1}', 'null', {});
      send('{"a":1}', 'https://evil.example', frameWindow);
      // The page runs sandboxed: a message with an origin of its own is not its page's.
      send('{"a":1}', HOST, frameWindow);
      expect(callback).not.toHaveBeenCalled();
      send('{"a":1}', 'null', frameWindow);
      expect(callback).toHaveBeenCalledWith({ aliAfsRequest: { a: 1, scene: 'nc_login_h5' } });
      const frame = screen.UNSAFE_getByType('iframe' as never);
      expect(frame.props.src).toBe(`${HOST}/huakuai.html`);
      expect(frame.props.sandbox).toBe('allow-scripts');
      unmount();
      expect(messages.listenerCount).toBe(0);
    } finally {
      messages.restore();
    }
  });
});

describe('showSlideBoxDialog', () => {
  it('closes only its own dialog after the callback, so a dialog the callback opened stays', async () => {
    await mount();
    let queue: DialogHandle | undefined;
    let slider: DialogHandle | undefined;
    const seen: boolean[] = [];
    await act(async () => {
      slider = showSlideBoxDialog((result) => {
        // Records whether the slider is still open while the callback runs; true shows that
        // closing comes afterwards.
        seen.push(slider!.isOpen);
        queue = showCommonDialog(<Text>正在排队 {String(result.aliAfsRequest.scene)}</Text>);
      });
    });
    expect(DialogHost.entry(slider!.id)?.options.barrierDismissible).toBe(false);
    const web = screen.getByTestId('slider_box.webview');
    expect(web.props.source).toEqual({ uri: `${baseH5Url()}/huakuai.html` });
    await act(async () =>
      fireEvent(web, 'message', { nativeEvent: { data: '{"t":1}', url: `${HOST}/huakuai.html` } }),
    );
    expect(seen).toEqual([true]);
    expect(slider!.isOpen).toBe(false);
    // The slider closes through its own handle, not by closing whichever dialog is on top.
    expect(queue!.isOpen).toBe(true);
    expect(await screen.findByText('正在排队 nc_login_h5')).toBeTruthy();
  });

  it('reports an unreadable message to the crash service and stays open', async () => {
    // The dialog passes no report function, so the handler falls back to this bridge.
    const post = jest.spyOn(BuglyBridge, 'postException').mockResolvedValue(undefined);
    await mount();
    const callback = jest.fn();
    let slider: DialogHandle | undefined;
    await act(async () => {
      slider = showSlideBoxDialog(callback);
    });
    // The address is the web host's, so the message passes the origin check and fails only because
    // an array is not accepted.
    await act(async () =>
      fireEvent(screen.getByTestId('slider_box.webview'), 'message', {
        nativeEvent: { data: '[]', url: `${HOST}/huakuai.html` },
      }),
    );
    expect(post).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
    expect(slider!.isOpen).toBe(true);
  });
});
