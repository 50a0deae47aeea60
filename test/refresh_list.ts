// How tests move a refresh list as a finger does: pulled at its edges, scrolled down.
import { fireEvent, screen } from '@testing-library/react-native';

const X = 100;
const FROM = 400;

const at = (y: number, x = X) => ({ nativeEvent: { pageX: x, pageY: y, touches: [{}] } });

type Area = { props: Record<string, ((e: unknown) => unknown) | undefined> };

function area(listTestId: string): Area {
  return screen.getByTestId(`${listTestId}.area`, { includeHiddenElements: true }) as Area;
}

export interface DragOptions {
  /** Stop before the release (the finger stays down). */
  hold?: boolean;
  /** Another view takes the gesture away instead of a release. */
  takenAway?: boolean;
  /** Sideways travel on the way. */
  dx?: number;
}

/**
 * A finger put down on the list and moved `dy` (negative: up); whether the list took it as a
 * pull. Without `hold` it is lifted (or taken away) at the end.
 */
export function dragList(listTestId: string, dy: number, options: DragOptions = {}): boolean {
  const handlers = area(listTestId).props;
  const step = Math.sign(dy) * 10;
  handlers.onStartShouldSetResponderCapture?.(at(FROM));
  const taken = handlers.onMoveShouldSetResponderCapture?.(at(FROM + step, X + (options.dx ?? 0)));
  if (taken !== true) return false;
  handlers.onResponderGrant?.(at(FROM + step));
  handlers.onResponderMove?.(at(FROM + dy));
  if (options.hold) return true;
  if (options.takenAway) handlers.onResponderTerminate?.(at(FROM + dy));
  else handlers.onResponderRelease?.(at(FROM + dy));
  return true;
}

/** The finger, held down by `dragList(…, { hold: true })`, moved on to `dy` and lifted. */
export function releaseList(listTestId: string, dy: number): void {
  const handlers = area(listTestId).props;
  handlers.onResponderMove?.(at(FROM + dy));
  handlers.onResponderRelease?.(at(FROM + dy));
}

/** A pull-up past the end, far enough to load more; whether the list took it. */
export function pullUpList(listTestId: string): boolean {
  return dragList(listTestId, -120);
}

/** The list laid out `box` high with rows `content` high, as on opening. */
export function layOutList(listTestId: string, box: number, content: number): void {
  const list = screen.getByTestId(listTestId, { includeHiddenElements: true });
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: box } } });
  fireEvent(list, 'contentSizeChange', 390, content);
}

/** The user scrolled the list to `offset`. */
export function scrollList(listTestId: string, offset: number, box: number, content: number): void {
  fireEvent.scroll(screen.getByTestId(listTestId, { includeHiddenElements: true }), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: box },
    },
  });
}
