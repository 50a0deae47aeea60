/*
 * Runs the tab view on the device pager and on the browser one, and checks when a switch is
 * reported as settled, which pages are drawn and whether their state lasts. The first group drives
 * the device pager with hand-made pager events and real timers. The second repeats its cases on
 * both pagers with fake timers and layout events of chosen sizes. A shared flag picks the pager,
 * and a table of mounts tells a kept page from one made again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { TamsiTabView } from './tamsi_tab_view';

// The pager of devices, or the browser's, as a test chooses.
const mockPager = { browser: false };
// Jest lifts this call above the imports and lets the factory name an outer variable like this one
// only because it starts with `mock`. The flag is read at each render, so it has its value by then
// and can change between tests.
jest.mock('./tamsi_pager', () => {
  const { createElement } = jest.requireActual('react');
  const devices = jest.requireActual('./tamsi_pager');
  const browser = jest.requireActual('./tamsi_pager.web');
  return {
    TamsiPager: (props: object) =>
      createElement(mockPager.browser ? browser.TamsiPager : devices.TamsiPager, props),
  };
});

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

const pager = (event: string, nativeEvent: object) =>
  act(() => fireEvent(screen.getByTestId('pager'), event, { nativeEvent }));

describe('TamsiTabView', () => {
  it('a tap on another tab settles at once; a tap on the selected one does nothing', async () => {
    const settled = await setup();
    expect(screen.getByTestId('scene.a')).toBeTruthy();
    expect(screen.getByTestId('scene.b', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('t.tab.1'));
    // With no swipe under way, the tap moves the index and settles within the same press. The
    // second press is dropped in the tab bar's handler, since its index is already the current
    // one.
    expect(settled.mock.calls).toEqual([[1]]);
    expect(selected(1)).toBe(true);
    fireEvent.press(screen.getByTestId('t.tab.1'));
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('a swipe settles once the pages stopped moving, not when the page is selected', async () => {
    const settled = await setup();
    pager('pageScrollStateChanged', { pageScrollState: 'dragging' });
    pager('pageSelected', { position: 1 });
    expect(selected(1)).toBe(true);
    expect(settled).not.toHaveBeenCalled();
    pager('pageScrollStateChanged', { pageScrollState: 'idle' });
    expect(settled.mock.calls).toEqual([[1]]);

    // A swipe that comes back to the same tab settles nothing.
    pager('pageScrollStateChanged', { pageScrollState: 'dragging' });
    // The last settled index is already 1, so ending this swipe finds no change and the count
    // stays at 1.
    pager('pageScrollStateChanged', { pageScrollState: 'idle' });
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('starts on the tab asked for, and on the first for an index out of range', async () => {
    await setup(1);
    expect(selected(1)).toBe(true);
    screen.unmount();
    await setup(5);
    expect(selected(0)).toBe(true);
  });
});

/** A page with its own state: how often it was made, and a count its press raises. */
const made: Record<string, number> = {};
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(() => {
    // A state initialiser runs when the component mounts, not when it redraws, so this counts
    // mounts: a page thrown away and drawn again would reach 2.
    made[name] = (made[name] ?? 0) + 1;
    return 0;
  });
  return (
    <Pressable testID={`count.${name}`} onPress={() => setCount((c) => c + 1)}>
      <Text>{`${name}:${count}`}</Text>
    </Pressable>
  );
}

const layout = (width: number, height: number) =>
  act(() =>
    fireEvent(screen.getByTestId('t.view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    }),
  );

describe.each([
  ['on devices', false],
  ['in the browser', true],
])('TamsiTabView pages %s', (_where, browser) => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockPager.browser = browser;
    // The table outlives a test and is a constant, so it is emptied key by key.
    for (const name of Object.keys(made)) delete made[name];
  });
  afterEach(() => {
    // The pages end their turn.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  afterAll(() => {
    mockPager.browser = false;
  });

  function show(lazy: boolean) {
    render(
      <TamsiTabView
        tabs={tabs}
        testID="t"
        lazy={lazy}
        renderScene={(tab) => <Counter name={tab.key} />}
      />,
    );
    // Fires the zero-delay timer that draws the remaining pages. A lazy view sets no such timer,
    // so page b stays undrawn.
    act(() => jest.runOnlyPendingTimers());
    layout(390, 700);
  }

  // The page of an unselected tab is hidden from accessibility, so the query must include hidden
  // elements; null then means not drawn at all.
  const shown = (name: string) =>
    screen.queryByTestId(`count.${name}`, { includeHiddenElements: true });

  it('keeps every page with its state while a page above covers the view (it measures nothing)', () => {
    show(false);
    fireEvent.press(screen.getByTestId('count.a'));
    fireEvent.press(screen.getByTestId('t.tab.1'));
    fireEvent.press(screen.getByTestId('count.b', { includeHiddenElements: true }));

    // Covered: the view measures 0 wide, then its size again when it shows.
    layout(0, 0);
    // The 0 by 0 measurement is ignored, so the pager keeps its width of 390 and its pages.
    expect(shown('a')).toHaveTextContent('a:1');
    expect(shown('b')).toHaveTextContent('b:1');
    layout(390, 700);
    fireEvent.press(screen.getByTestId('t.tab.0'));
    expect(shown('a')).toHaveTextContent('a:1');
    expect(shown('b')).toHaveTextContent('b:1');
    expect(made).toEqual({ a: 1, b: 1 });
  });

  it('lazy: a page is first drawn when its tab is shown, then kept', () => {
    show(true);
    expect(shown('b')).toBeNull();
    fireEvent.press(screen.getByTestId('t.tab.1'));
    fireEvent.press(screen.getByTestId('count.b', { includeHiddenElements: true }));
    layout(0, 0);
    fireEvent.press(screen.getByTestId('t.tab.0'));
    layout(390, 700);
    expect(shown('b')).toHaveTextContent('b:1');
    expect(made).toEqual({ a: 1, b: 1 });
  });
});
