import type { GestureResponderEvent, ViewProps } from 'react-native';

/** Finger (or mouse) travel before a vertical drag counts as a pull. */
export const PULL_START = 8;
/** A pull-up this long (finger travel) is far enough: its release loads more. */
export const PULL_UP_READY = 50;
/** A scroll down that ends this close to the list's end (a fraction of its box) loads more. */
export const END_ZONE = 0.2;

/** Down: from the top of the list; up: past its end. */
export type PullKind = 'down' | 'up';

/** What a pull may do right now. */
export interface PullAllowed {
  down: boolean;
  up: boolean;
}

/** A pull under way: which way, and how far the finger has travelled (never below 0). */
export interface Pull {
  kind: PullKind;
  distance: number;
}

/**
 * Where a list stands (its scroll offset, its box and its content) and the one pull a finger
 * or the mouse makes on it. The list's rule lives here: more rows are asked when the user
 * scrolls down to the end, or pulls up past it (also when the rows are shorter than the box,
 * so the list cannot scroll); never because the list was laid out.
 */
export class ListPull {
  private offset = 0;
  private box = 0;
  private content = 0;
  private start: { x: number; y: number } | null = null;
  private wanted: PullKind | null = null;
  private current: Pull | null = null;

  /** The list's box was laid out. */
  laidOut(height: number): void {
    this.box = height;
  }

  /** Its rows were laid out. */
  sized(height: number): void {
    this.content = height;
  }

  /**
   * The list scrolled; true when this scroll moved down into the end of a list taller than
   * its box. A scroll the layout makes (rows replaced, the offset held in range) moves up.
   */
  scrolled(offset: number, box: number, content: number): boolean {
    const down = offset > this.offset;
    this.offset = offset;
    this.box = box;
    this.content = content;
    return down && content > box && content - (offset + box) <= box * END_ZONE;
  }

  get atTop(): boolean {
    return this.offset <= 0;
  }

  /** At the end, or nothing to scroll. */
  get atEnd(): boolean {
    return this.offset + this.box >= this.content - 1;
  }

  /** The pull under way, if any. */
  get pull(): Pull | null {
    return this.current;
  }

  /** A finger (or the mouse button) went down here. */
  touched(x: number, y: number): void {
    this.start = { x, y };
    this.wanted = null;
    this.current = null;
  }

  /**
   * The finger moved: whether this is a pull the list takes (from the top down, or from the
   * end up, mostly vertical and past the dead zone) rather than a scroll, a tap or a swipe.
   */
  wants(x: number, y: number, allowed: PullAllowed): PullKind | null {
    if (!this.start || this.current) return null;
    const dx = x - this.start.x;
    const dy = y - this.start.y;
    if (Math.abs(dy) < PULL_START || Math.abs(dy) <= Math.abs(dx) * 2) return null;
    if (dy > 0 && allowed.down && this.atTop) this.wanted = 'down';
    else if (dy < 0 && allowed.up && this.atEnd) this.wanted = 'up';
    else this.wanted = null;
    return this.wanted;
  }

  /** The list was given the pull it wanted. */
  began(): PullKind | null {
    if (this.wanted) this.current = { kind: this.wanted, distance: 0 };
    this.wanted = null;
    return this.current?.kind ?? null;
  }

  /** The finger is at `y` now. */
  moved(y: number): Pull | null {
    if (!this.current || !this.start) return null;
    const dy = y - this.start.y;
    this.current = {
      kind: this.current.kind,
      distance: Math.max(0, this.current.kind === 'down' ? dy : -dy),
    };
    return this.current;
  }

  /** The finger was lifted (or the gesture taken away): the pull as it ended. */
  ended(): Pull | null {
    const pull = this.current;
    this.current = null;
    this.start = null;
    return pull;
  }
}

export interface PullHandlers {
  /** What may be pulled at this moment. */
  allowed: () => PullAllowed;
  began?: (kind: PullKind) => void;
  moved: (pull: Pull) => void;
  /** `taken`: another view took the gesture away (nothing is done then). */
  ended: (pull: Pull, taken: boolean) => void;
}

type ResponderProps = Pick<
  ViewProps,
  | 'onStartShouldSetResponderCapture'
  | 'onMoveShouldSetResponderCapture'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate'
  | 'onResponderTerminationRequest'
>;

const point = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });
const oneFinger = (e: GestureResponderEvent) => (e.nativeEvent.touches?.length ?? 1) <= 1;

/**
 * The responder props of the view around a list: it watches every touch on its way down
 * and takes it once it is a pull, away from a card's press or the list's own scrolling.
 */
export function pullResponder(pull: ListPull, handlers: PullHandlers): ResponderProps {
  const end = (taken: boolean) => {
    const ended = pull.ended();
    if (ended) handlers.ended(ended, taken);
  };
  return {
    onStartShouldSetResponderCapture: (e) => {
      const { x, y } = point(e);
      pull.touched(x, y);
      return false;
    },
    onMoveShouldSetResponderCapture: (e) => {
      if (!oneFinger(e)) return false;
      const { x, y } = point(e);
      return pull.wants(x, y, handlers.allowed()) !== null;
    },
    onResponderGrant: () => {
      const kind = pull.began();
      if (kind) handlers.began?.(kind);
    },
    onResponderMove: (e) => {
      const moved = pull.moved(point(e).y);
      if (moved) handlers.moved(moved);
    },
    onResponderRelease: () => end(false),
    onResponderTerminate: () => end(true),
    // A pull holds on (a text selection the mouse started does not end it).
    onResponderTerminationRequest: () => pull.pull === null,
  };
}

/** The footer a pull-up speaks to. */
interface PullUpFooter {
  readonly footerStatus: string;
  readyToLoad(): void;
  notReadyToLoad(): void;
}

/** A pull-up moved: the footer says "松手,加载更多!" once it is far enough, and stops saying it if not. */
export function followPullUp(footer: PullUpFooter, pull: Pull): void {
  if (pull.kind !== 'up') return;
  if (pull.distance >= PULL_UP_READY) footer.readyToLoad();
  else footer.notReadyToLoad();
}

/** A pull-up ended: released far enough, it loads more; taken away or short, nothing. */
export function endPullUp(
  footer: PullUpFooter,
  pull: Pull,
  taken: boolean,
  load: () => void,
): void {
  if (pull.kind !== 'up') return;
  const ready = !taken && footer.footerStatus === 'canLoading';
  footer.notReadyToLoad();
  if (ready) load();
}
