/*
 * Exercises the two kinds of short message: toasts, drawn by ToastHost or handed to the system on
 * Android, and the tip box, a dialog that closes itself after TIP_BOX_LIFE_MS. The toast tests
 * need only a rendered host or a spy on ToastAndroid. The tip box tests mount a dialog host with
 * pages under fake timers, move the clock by hand, and read the outcome from the returned handle
 * and the route stack.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, ToastAndroid } from 'react-native';

import { DialogHost } from '../platform/dialog_host';
import { mountDialogTestHost } from '../../test/pages';
import { Nav } from '../platform/navigation';
import { TIP_BOX_LIFE_MS } from './tip_box';
// eslint-disable-next-line import/no-duplicates
import { ToastHost, ToastUtil } from './toast_util';
// eslint-disable-next-line import/no-duplicates -- the Android variant, beside the default one
import { ToastUtil as AndroidToastUtil } from './toast_util.android';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ToastUtil.toast', () => {
  it('draws the text as a text node, "" for none', async () => {
    render(<ToastHost />);
    act(() => ToastUtil.toast('已复制'));
    expect(await screen.findByText('已复制')).toBeTruthy();
    act(() => ToastUtil.toast());
    expect(await screen.findByTestId('toast')).toHaveTextContent('');
  });

  it('uses the system toast on Android', () => {
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    AndroidToastUtil.toast('网络错误');
    AndroidToastUtil.toast();
    // A missing text must reach the system as "", not as undefined.
    expect(show.mock.calls).toEqual([
      ['网络错误', ToastAndroid.SHORT],
      ['', ToastAndroid.SHORT],
    ]);
  });
});

describe('ToastUtil.showTips', () => {
  async function mount() {
    // The clock is faked before a box opens, so that the box's own timer is one that
    // advanceTimersByTime can move.
    jest.useFakeTimers();
    await mountDialogTestHost(['/a', '/b']);
  }

  it('shows the text over a nearly clear barrier that a tap does not close, and closes after 5 s', async () => {
    await mount();
    // The cast keeps the union type: with a plain undefined, TypeScript would narrow the variable
    // and not see the assignment made inside the act callback.
    let handle = undefined as ReturnType<typeof ToastUtil.showTips> | undefined;
    act(() => {
      handle = ToastUtil.showTips('提示内容');
    });
    expect(await screen.findByText('提示内容')).toBeTruthy();
    expect(DialogHost.entry(handle!.id)?.options).toMatchObject({
      barrierColor: 'rgba(0, 0, 0, 0.01)',
      barrierDismissible: false,
      transitionMs: 300,
    });
    // One millisecond short of the box's life it is still open; the next millisecond closes it,
    // which pins the exact moment.
    act(() => jest.advanceTimersByTime(TIP_BOX_LIFE_MS - 1));
    expect(handle!.isOpen).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(handle!.isOpen).toBe(false);
    expect(Nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('closes only itself when a dialog was opened over it', async () => {
    await mount();
    let tips = undefined as ReturnType<typeof ToastUtil.showTips> | undefined;
    let other = undefined as ReturnType<typeof DialogHost.show> | undefined;
    act(() => {
      tips = ToastUtil.showTips('tip');
      other = DialogHost.show(() => <Text>other</Text>);
    });
    act(() => jest.advanceTimersByTime(TIP_BOX_LIFE_MS));
    expect(tips!.isOpen).toBe(false);
    expect(other!.isOpen).toBe(true);
  });

  it('closes nothing after 5 s when it went with the pages under it', async () => {
    await mount();
    act(() => void Nav.toNamed('/a'));
    await screen.findByTestId('page.a');
    let tips = undefined as ReturnType<typeof ToastUtil.showTips> | undefined;
    act(() => {
      tips = ToastUtil.showTips('tip');
    });
    act(() => void Nav.offAboveHomeAndPush('/b'));
    expect(tips!.isOpen).toBe(false);
    let later = undefined as ReturnType<typeof DialogHost.show> | undefined;
    act(() => {
      later = DialogHost.show(() => <Text>later</Text>);
    });
    // Keys rather than names, so that a page replaced by another of the same name would show too.
    const before = Nav.routes.map((r) => r.key);
    act(() => jest.advanceTimersByTime(TIP_BOX_LIFE_MS));
    expect(later!.isOpen).toBe(true);
    expect(Nav.routes.map((r) => r.key)).toEqual(before);
  });

  it('ends its timer when it closes early', async () => {
    await mount();
    // Spied on after mount(), so that the spies wrap the fake timer functions the box will call.
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    let tips = undefined as ReturnType<typeof ToastUtil.showTips> | undefined;
    act(() => {
      tips = ToastUtil.showTips();
    });
    // Other code may set timers as well, so the box's is found by its delay; calls and results
    // share their index.
    const index = set.mock.calls.findIndex((call) => call[1] === TIP_BOX_LIFE_MS);
    const timer = set.mock.results[index].value;
    await act(async () => tips!.close());
    expect(clear).toHaveBeenCalledWith(timer);
  });
});
