// What a test does on the rendered screen, and how it waits for what the app draws next.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Nav } from '../src/platform/navigation';

// Taken before any test fakes the clock: a server on 127.0.0.1 answers in real time.
const realSetImmediate = setImmediate;
const realSetTimeout = setTimeout;
const realNow = Date.now;

/** Quick turns of the loop first (most answers come within them), then short sleeps. */
const QUICK_TURNS = 100;

/**
 * Waits until `condition` holds, up to `ms` of real time, with or without fake timers: each
 * turn of the event loop runs inside act, so whatever an answer changes is drawn before the
 * next look.
 */
export async function until(condition: () => boolean, what: string, ms = 5000): Promise<void> {
  const deadline = realNow() + ms;
  for (let turn = 0; !condition(); turn += 1) {
    if (realNow() > deadline) throw new Error(`timed out waiting for ${what}`);
    await act(
      () =>
        new Promise<void>((resolve) =>
          turn < QUICK_TURNS ? realSetImmediate(resolve) : realSetTimeout(resolve, 5),
        ),
    );
  }
}

/** Waits as `until` does until `promise` has settled: a route's result, an action's request. */
export async function untilSettled(promise: Promise<unknown>, what: string): Promise<void> {
  let settled = false;
  const done = () => {
    settled = true;
  };
  promise.then(done, done);
  await until(() => settled, what);
}

/**
 * Waits for the next animation frame: a controller registered in the container marks itself
 * ready then, and a test that registers one ends after that frame, never before it.
 */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

export async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** Replaces the text of the field `testID`, as a paste does. */
export async function typeInto(testID: string, text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

/** Types `text` into the field at its end, one key after another. */
export async function typeKeys(testID: string, text: string): Promise<void> {
  for (const key of text) {
    const field = screen.getByTestId(testID);
    await act(async () => fireEvent.changeText(field, `${field.props.value as string}${key}`));
  }
}

/** Every text shown inside a rendered element, in order. */
export function textsIn(element: ReactTestInstance): string[] {
  return element.children.flatMap((child) =>
    typeof child === 'string' ? [child] : textsIn(child),
  );
}

/** The texts under the element `testID`, joined. */
export function shownText(testID: string): string {
  return textsIn(screen.getByTestId(testID)).join('');
}

/** Whether a tip box shows `text`. */
export function tipShown(text: string): boolean {
  return screen.queryAllByTestId('tip_box').some((box) => within(box).queryByText(text) !== null);
}

/** Which of the home shell's three tabs is selected (-1 for none). */
export function selectedTab(): number {
  return [0, 1, 2].findIndex(
    (i) => screen.getByTestId(`home.tab.${i}`).props.accessibilityState?.selected,
  );
}

/** The texts of the open confirm dialogs, each joined by "|", top last. */
export function dialogTexts(): string[] {
  return screen.queryAllByTestId('confirm_dialog').map((d) => textsIn(d).join('|'));
}

/** The route names of the stack, bottom first ("" for page objects and dialogs). */
export function routeNames(): string[] {
  return Nav.routes.map((r) => r.name);
}

/** The named routes of the stack, bottom first (page objects and dialogs left out). */
export function namedRouteNames(): string[] {
  return routeNames().filter((name) => name !== '');
}
