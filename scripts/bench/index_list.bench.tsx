/**
 * The release index under its one-second tick: 200 releases, 50 of them
 * counting down. Prints the time per tick and which components re-rendered on
 * each tick; only the countdown texts may.
 *
 *   npm run bench:index
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { IndexList } from '../../src/page/index_list/index_list_bean';
import { IndexListController } from '../../src/page/index_list/index_list_controller';
import { IndexListPage } from '../../src/page/index_list/index_list_page';
import { TimerLogicController } from '../../src/page/index_list/timer_logic_controller';
import { Get } from '../../src/platform/get';

/**
 * Renders the release index on a fake clock, moves it on one second at a time and finds out from
 * React's own fiber tree which components rendered. Before a tick `snapshot` records the props and
 * state of the fibers; after it `renderedSince` compares the current tree with that record and
 * counts the differences by component name. The counts add up over the ticks and are checked at
 * the end. Times come from the real clock, which is kept out of the faking.
 */
const RELEASES = 200;
const COUNTING_DOWN = 50;
const TICKS = 60;

/** The parts of a React fiber this bench reads. */
interface Fiber {
  tag: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  /**
   * The other fiber of the pair React keeps for a component, or null when it has none yet.
   */
  alternate: Fiber | null;
  memoizedProps: unknown;
  memoizedState: unknown;
  stateNode: unknown;
}

// Function, class, forwardRef, memo and simple memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

/**
 * Looks for a name from the outside in: `displayName`, the function's or class's own name, then
 * the render function that forwardRef wraps. A memo component has none of these by itself, so the
 * call repeats on the type inside it.
 */
function nameOf(fiber: Fiber): string {
  const type = fiber.type as
    { displayName?: string; name?: string; render?: { name?: string }; type?: unknown } | undefined;
  if (!type) return 'anonymous';
  if (type.displayName) return type.displayName;
  if (type.name) return type.name;
  if (type.render?.name) return type.render.name;
  if (type.type) return nameOf({ ...fiber, type: type.type });
  return 'anonymous';
}

function rootFiber(): Fiber {
  let fiber = (screen.UNSAFE_root as unknown as { _fiber: Fiber })._fiber;
  // The rendered root handed out by the library lies below the real one; the topmost fiber is the
  // one without a `return`.
  while (fiber.return) fiber = fiber.return;
  // Fibers come in pairs: the root knows which tree is the current one.
  return (fiber.stateNode as { current: Fiber }).current;
}

/**
 * Goes along siblings in a loop and into children by recursion, so the call depth follows the
 * depth of the tree and not the length of a list.
 */
function walk(fiber: Fiber | null, visit: (f: Fiber) => void): void {
  for (let f = fiber; f; f = f.sibling) {
    visit(f);
    walk(f.child, visit);
  }
}

type Snapshot = Map<Fiber, { props: unknown; state: unknown }>;

function snapshot(): Snapshot {
  const snap: Snapshot = new Map();
  // Copies the two references out of the fiber, because React reuses fiber objects and overwrites
  // these fields on later renders.
  walk(rootFiber(), (f) => snap.set(f, { props: f.memoizedProps, state: f.memoizedState }));
  return snap;
}

/** Components that rendered since `before`: new ones, and ones with new props or state. */
function renderedSince(before: Snapshot): Map<string, number> {
  const counts = new Map<string, number>();
  walk(rootFiber(), (f) => {
    if (!COMPONENT_TAGS.has(f.tag)) return;
    // An update may swap a component to its other fiber, so a miss is looked up again through
    // `alternate`. Without that, a component that merely changed fibers would count as new.
    const prev = before.get(f) ?? (f.alternate ? before.get(f.alternate) : undefined);
    // Compares by identity. A component React skipped keeps the same props and state objects,
    // while a render from its parent brings a new props object even when the values are equal.
    const rendered = !prev || prev.props !== f.memoizedProps || prev.state !== f.memoizedState;
    if (rendered) counts.set(nameOf(f), (counts.get(nameOf(f)) ?? 0) + 1);
  });
  return counts;
}

function textOf(node: { children: readonly unknown[] }): string {
  return node.children
    .map((child) =>
      typeof child === 'string' ? child : textOf(child as { children: readonly unknown[] }),
    )
    .join('');
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Writes local time without a zone or milliseconds. `getMonth` starts at 0, hence the added 1.
 */
function localText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function releases(now: number): IndexList[] {
  return Array.from({ length: RELEASES }, (_, i) => {
    // 200 / 50 = 4, so releases 0, 4, 8 and so on count down, which spreads them through the list
    // instead of bunching them at the top. Release 0 starts one minute after `now`, release 4
    // after five; the others are given a time a day ahead.
    const countingDown = i % (RELEASES / COUNTING_DOWN) === 0;
    const id = countingDown ? 4 : [1, 2, 5][i % 3];
    return IndexList.fromJson({
      castQty: 1000,
      id: 10_000 + i,
      image: `https://img.example/${i}.png`,
      labels: ['限量', '首发'],
      price: '99.00',
      storeName: `藏品 ${i}`,
      salesStatus: {
        id,
        desc: id === 2 ? '已售罄' : '抢购中',
        autoUpTime: localText(now + (countingDown ? (i + 1) * 60_000 : 86_400_000)),
      },
    });
  });
}

it('redraws only the countdown texts on each tick', async () => {
  // Timers and Date are faked so that the test can step the seconds, but `performance` stays real,
  // or the measured times would follow the fake clock.
  jest.useFakeTimers({ doNotFake: ['performance', 'hrtime'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Get.reset();
  // The page makes its own controller: its rows are given here, and nothing else is requested.
  jest.spyOn(IndexListController.prototype, 'requestAll').mockImplementation(function (
    this: IndexListController,
  ) {
    void this.releases.refresh();
  });
  // Both spies sit on the prototype and must be in place before the render, as the page creates
  // its controller itself. Date.now() is the fake clock here, so the countdowns agree with the
  // ticks.
  jest
    .spyOn(IndexListController.prototype, 'loadReleases')
    .mockImplementation(async () => ({ ok: true, rows: releases(Date.now()) }));

  render(<IndexListPage />);
  // The async `act` lets the promises behind the first load settle and their updates render, so
  // the ticks start from a filled list.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  const timer = TimerLogicController.find();
  // With a stopped timer the ticks would redraw nothing, and the check for unexpected components
  // would pass on an empty record.
  expect(timer.isRunning).toBe(true);

  // Counted from what is mounted, not from the 200 releases, since the list mounts only part of
  // them. The final check rests on this number staying the same through the ticks.
  const mountedCards = screen.queryAllByTestId(/^index\.card\.\d+$/).length;
  const mountedCountdowns = screen
    .queryAllByTestId(/^index\.card\.\d+\.status$/)
    .filter((node) => textOf(node).startsWith('即将开售')).length;

  const times: number[] = [];
  const totals = new Map<string, number>();
  const perTick: number[] = [];
  for (let tick = 0; tick < TICKS; tick += 1) {
    // Taken anew for each tick and outside the timed span, so that changes are charged to one tick
    // and walking the tree costs the figures nothing.
    const before = snapshot();
    const start = performance.now();
    // `act` flushes the updates the timer causes before it returns, so the time includes the
    // rendering.
    act(() => jest.advanceTimersByTime(1000));
    times.push(performance.now() - start);
    const rendered = renderedSince(before);
    let sum = 0;
    for (const [name, n] of rendered) {
      totals.set(name, (totals.get(name) ?? 0) + n);
      sum += n;
    }
    perTick.push(sum);
  }

  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  const sorted = [...times].sort((a, b) => a - b);
  const lines = [
    `release index: ${RELEASES} releases, ${COUNTING_DOWN} counting down, ${TICKS} ticks`,
    `mounted (virtualised): ${mountedCards} cards, ${mountedCountdowns} countdown texts`,
    `time per tick: mean ${mean.toFixed(2)} ms, median ${sorted[Math.floor(TICKS / 2)].toFixed(2)} ms, max ${sorted[TICKS - 1].toFixed(2)} ms`,
    `components re-rendered per tick: ${Math.min(...perTick)} to ${Math.max(...perTick)}`,
    ...[...totals].map(([name, n]) => `  ${name}: ${(n / TICKS).toFixed(1)} per tick`),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);

  // A countdown text is its observer, the text box and the box's view and text.
  const countdownParts = new Set(['ReleaseStatusText', 'FTextView', 'View', 'Text']);
  // Compares a list of names with an empty one, so a failure shows which components rendered
  // without need.
  expect([...totals.keys()].filter((name) => !countdownParts.has(name))).toEqual([]);
  // Exactly one render per mounted countdown and tick: 10 mounted texts would have to give 600. A
  // lower total means a missed tick, a higher one a double render.
  expect(totals.get('ReleaseStatusText')).toBe(mountedCountdowns * TICKS);
  Get.reset();
});
