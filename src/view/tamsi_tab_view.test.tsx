/*
 * Drives the tab view by tab presses and by raw pager events, and checks when a switch is reported
 * as settled. The tests share a two-tab setup whose mock records every settled index. Selection is
 * read from the tabs' accessibility state, so it can be checked apart from settling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { TamsiTabView } from './tamsi_tab_view';

const tabs = [
  { key: 'a', title: '我的藏品' },
  { key: 'b', title: '我的盲盒' },
];

async function setup(initialIndex?: number) {
  const settled = jest.fn();
  render(
    <TamsiTabView
      tabs={tabs}
      initialIndex={initialIndex}
      testID="t"
      onIndexSettled={settled}
      renderScene={(tab) => <Text testID={`scene.${tab.key}`}>{tab.title}</Text>}
    />,
  );
  // The other tab's page is drawn a moment later.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return settled;
}

const selected = (i: number) =>
  screen.getByTestId(`t.tab.${i}`).props.accessibilityState?.selected === true;

/**
 * Sends a native pager event inside act, so the state it changes is drawn before the next check.
 */
const pager = (event: string, nativeEvent: object) =>
  act(() => fireEvent(screen.getByTestId('pager'), event, { nativeEvent }));

describe('TamsiTabView', () => {
  it('a tap on another tab settles at once; a tap on the selected one does nothing', async () => {
    const settled = await setup();
    expect(screen.getByTestId('scene.a')).toBeTruthy();
    expect(screen.getByTestId('scene.b', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('t.tab.1'));
    // No swipe is under way, so the index change settles within the press itself.
    expect(settled.mock.calls).toEqual([[1]]);
    expect(selected(1)).toBe(true);
    fireEvent.press(screen.getByTestId('t.tab.1'));
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('a swipe settles once the pages stopped moving, not when the page is selected', async () => {
    const settled = await setup();
    // Dragging marks a swipe as under way; the page selection that follows moves the highlight but
    // its settle returns early until idle arrives.
    pager('pageScrollStateChanged', { pageScrollState: 'dragging' });
    pager('pageSelected', { position: 1 });
    expect(selected(1)).toBe(true);
    expect(settled).not.toHaveBeenCalled();
    pager('pageScrollStateChanged', { pageScrollState: 'idle' });
    expect(settled.mock.calls).toEqual([[1]]);

    // A swipe that comes back to the same tab settles nothing.
    pager('pageScrollStateChanged', { pageScrollState: 'dragging' });
    // The current index still equals the last settled one, 1, so the end of this swipe reports
    // nothing.
    pager('pageScrollStateChanged', { pageScrollState: 'idle' });
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('starts on the tab asked for, and on the first for an index out of range', async () => {
    await setup(1);
    expect(selected(1)).toBe(true);
    // The initial index is read only on mounting, so the second case needs a fresh view.
    screen.unmount();
    // With two tabs 5 is not below the length, so the view falls back to index 0.
    await setup(5);
    expect(selected(0)).toBe(true);
  });
});
