/*
 * Checks in what order dialog callbacks run, what closes a dialog, and which dialogs survive a
 * tap, a page change or a delay. Each test mounts the navigator first, then opens dialogs through
 * `open`, which gives back what the helper returned, usually the dialog's handle. Taps go to
 * elements found by testID, and the outcome is read from `handle.isOpen`, the rendered screen and
 * the state shared in `DialogHost` and `Nav`. Because that state is shared, a test that reuses the
 * same buttons or barrier closes its earlier dialog by hand before opening the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DialogHost, type DialogHandle } from '../platform/dialog_host';
import { Nav } from '../platform/navigation';
import { mountDialogTestHost as mount } from '../../test/pages';
import { showBottomDialog, showCommonDialog, showConfirmDialog } from './dialog_util';
import { press } from '../../test/screen';

/**
 * Runs `make` inside an async `act`, so the renders that opening causes are flushed before the
 * caller looks at the screen. The result leaves through `value` because the callback itself
 * returns nothing; if `make` throws, the await rejects and the cast is not reached.
 */
async function open<T>(make: () => T): Promise<T> {
  let value: T | undefined;
  await act(async () => {
    value = make();
  });
  return value as T;
}

describe('showConfirmDialog', () => {
  it('shows the defaults: title, message, cancel and confirm, and the close icon', async () => {
    await mount();
    await open(() => showConfirmDialog('购买数字藏品前请完成实名认证'));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('购买数字藏品前请完成实名认证')).toBeTruthy();
    expect(screen.getByTestId('confirm_dialog.cancel')).toHaveTextContent('取消');
    expect(screen.getByTestId('confirm_dialog.confirm')).toHaveTextContent('确定');
    expect(screen.getByTestId('confirm_dialog.close')).toBeTruthy();
  });

  it('runs confirmClick after its dialog closed, so a dialog it opens stays', async () => {
    await mount();
    const seen: boolean[] = [];
    let next: DialogHandle | undefined;
    const handle = await open(() =>
      showConfirmDialog('m', {
        confirmText: '去实名',
        // Reads `handle` only when tapped, after the await has assigned it; a call during opening
        // would hit the uninitialised constant.
        confirmClick: () => {
          seen.push(handle.isOpen);
          next = showCommonDialog(<Text>next dialog</Text>);
        },
      }),
    );
    await press('confirm_dialog.confirm');
    expect(seen).toEqual([false]);
    expect(next?.isOpen).toBe(true);
    expect(await screen.findByText('next dialog')).toBeTruthy();
    expect(screen.queryByTestId('confirm_dialog')).toBeNull();
    // One dialog remains, the one opened by the callback: closing the first did not take the new
    // one with it.
    expect(DialogHost.openCount).toBe(1);
  });

  it('confirms once when "确定" is tapped twice before the dialog has gone', async () => {
    await mount();
    let confirmed = 0;
    await open(() => showConfirmDialog('m', { confirmClick: () => (confirmed += 1) }));
    const confirm = screen.getByTestId('confirm_dialog.confirm');
    // Both presses share one `act`, so React does not flush the first press's update before the
    // second arrives. The button is looked up beforehand, since a lookup between the presses could
    // depend on the dialog still being there.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(confirmed).toBe(1);
    expect(DialogHost.openCount).toBe(0);
  });

  it('runs cancelClick while its dialog is still open, then closes it', async () => {
    await mount();
    const seen: boolean[] = [];
    // `push` returns the new length, here 1. `void` discards it, so the callback gives no result,
    // which is the case that lets the dialog close.
    const handle = await open(() =>
      showConfirmDialog('m', { cancelClick: () => void seen.push(handle.isOpen) }),
    );
    await press('confirm_dialog.cancel');
    expect(seen).toEqual([true]);
    expect(handle.isOpen).toBe(false);
    // Only the home route is left, so cancelling closed the dialog without popping the page under
    // it.
    expect(Nav.routes).toHaveLength(1);
  });

  it('keeps the dialog when the cancel callback gives a result, not when it gives a promise', async () => {
    await mount();
    // Even `false` counts as a result and keeps the dialog open; the test is not whether the value
    // is truthy.
    const kept = await open(() => showConfirmDialog('m', { cancelClick: () => false }));
    await press('confirm_dialog.cancel');
    expect(kept.isOpen).toBe(true);
    // Closed by hand, or the next press would find two cancel buttons with the same testID.
    await act(async () => kept.close());

    const closed = await open(() => showConfirmDialog('m', { cancelClick: async () => {} }));
    await press('confirm_dialog.cancel');
    expect(closed.isOpen).toBe(false);
  });

  it('closes by the close icon without calling either callback', async () => {
    await mount();
    const confirmClick = jest.fn();
    const cancelClick = jest.fn();
    const handle = await open(() => showConfirmDialog('m', { confirmClick, cancelClick }));
    await press('confirm_dialog.close');
    expect(handle.isOpen).toBe(false);
    expect(confirmClick).not.toHaveBeenCalled();
    expect(cancelClick).not.toHaveBeenCalled();
  });

  // Each row holds the options, then whether cancel and confirm are expected. With `showButton:
  // false` both are gone, yet the close icon must remain.
  it.each([
    [{ cancelText: '' }, false, true],
    [{ confirmText: '' }, true, false],
    [{ showButton: false }, false, false],
  ])('with %j shows cancel %s and confirm %s', async (options, cancel, confirm) => {
    await mount();
    await open(() => showConfirmDialog('正在排队', { title: '排位', ...options }));
    expect(screen.getByText('排位')).toBeTruthy();
    expect(screen.getByText('正在排队')).toBeTruthy();
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence
    // can be compared with the row's boolean.
    expect(screen.queryByTestId('confirm_dialog.cancel') !== null).toBe(cancel);
    expect(screen.queryByTestId('confirm_dialog.confirm') !== null).toBe(confirm);
    expect(screen.getByTestId('confirm_dialog.close')).toBeTruthy();
  });

  it('is closed by a barrier tap only when barrierDismissible is set', async () => {
    await mount();
    const kept = await open(() => showConfirmDialog('m'));
    await press('dialog.barrier');
    expect(kept.isOpen).toBe(true);
    await act(async () => kept.close());

    const dismissible = await open(() => showConfirmDialog('m', { barrierDismissible: true }));
    await press('dialog.barrier');
    expect(dismissible.isOpen).toBe(false);
  });
});

describe('showCommonDialog and showBottomDialog', () => {
  it('hands a content function its own handle and gives the result to the opener', async () => {
    await mount();
    const handle = await open(() =>
      showCommonDialog((h) => (
        <Text testID="content" onPress={() => h.close('chosen')}>
          content
        </Text>
      )),
    );
    await press('content');
    // Awaited only after the tap has closed the dialog: a settled promise still delivers 'chosen'.
    await expect(handle.closed).resolves.toBe('chosen');
  });

  it('passes the back-key choice to the dialog host', async () => {
    await mount();
    const handle = await open(() =>
      showCommonDialog(<Text>update</Text>, { backDismissible: false }),
    );
    // The entry is looked up while the dialog is open. Only `backDismissible` was passed, so the
    // other three values are defaults.
    expect(DialogHost.entry(handle.id)?.options).toMatchObject({
      backDismissible: false,
      barrierDismissible: false,
      position: 'center',
      barrierColor: 'rgba(0, 0, 0, 0.5)',
    });
  });

  it('shows a bottom sheet on black that a barrier tap closes', async () => {
    await mount();
    const handle = await open(() => showBottomDialog(<Text>sheet</Text>));
    expect(DialogHost.entry(handle.id)?.options.position).toBe('bottom');
    expect(screen.getByTestId('bottom_dialog')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.getByText('sheet')).toBeTruthy();
    await press('dialog.barrier');
    expect(handle.isOpen).toBe(false);
  });
});

describe('closing dialogs for the page under them', () => {
  it('closes the dialogs on top, not one under a page opened since', async () => {
    await mount(['/other']);
    // Opening order matters: this dialog lies below '/other', the next two above it. `closeOnTop`
    // must take both of those and stop at the page.
    const under = await open(() => showCommonDialog(<Text>under</Text>));
    await act(async () => void Nav.toNamed('/other'));
    const first = await open(() => showCommonDialog(<Text>first</Text>));
    const second = await open(() => showCommonDialog(<Text>second</Text>));
    await act(async () => DialogHost.closeOnTop());
    expect([first.isOpen, second.isOpen, under.isOpen]).toEqual([false, false, true]);
    expect(Nav.current?.name).toBe('/other');
    // With no dialog on top nothing closes.
    await act(async () => DialogHost.closeOnTop());
    expect(Nav.current?.name).toBe('/other');
  });

  it('closes one dialog after a delay only when it is still open then', async () => {
    // Fake timers go in before `closeAfter` schedules anything, so that its delay runs on the
    // clock the test advances.
    jest.useFakeTimers();
    try {
      await mount();
      const failed = await open(() => showCommonDialog(<Text>failed</Text>));
      DialogHost.closeAfter(failed, 5000);
      // The dialog closes before its delay ends. When the 5000 ms pass, the timer must not close
      // the newer dialog in its place.
      await act(async () => failed.close());
      const opened = await open(() => showCommonDialog(<Text>opened since</Text>));
      await act(async () => jest.advanceTimersByTime(5000));
      expect(opened.isOpen).toBe(true);

      const timed = await open(() => showCommonDialog(<Text>timed</Text>));
      DialogHost.closeAfter(timed, 5000);
      // Opened above `timed`, to show that the delay closes the dialog it was given and not the
      // topmost one. At 4999 ms `timed` is still open; 1 ms more makes 5000 and closes it alone.
      const later = await open(() => showCommonDialog(<Text>later</Text>));
      await act(async () => jest.advanceTimersByTime(4999));
      expect(timed.isOpen).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect([timed.isOpen, later.isOpen, opened.isOpen]).toEqual([false, true, true]);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
