import type { ReactNode } from 'react';

import { Colors } from '../config/settings';
import { DIALOG_SCREEN, Nav } from './navigation';

export interface DialogOptions {
  /** A tap on the barrier closes the entry. */
  barrierDismissible?: boolean;
  /** The barrier's colour; black at 50 % by default. */
  barrierColor?: string;
  /** Where the content sits. */
  position?: 'center' | 'bottom';
  /** The back key closes the entry (default true). */
  backDismissible?: boolean;
  /** Fade duration of the entry in ms. */
  transitionMs?: number;
}

export interface DialogEntry {
  readonly id: string;
  readonly render: () => ReactNode;
  readonly options: Required<DialogOptions>;
}

export interface DialogHandle {
  readonly id: string;
  /** Resolves with the entry's result once it has closed. */
  readonly closed: Promise<unknown>;
  /** Still in the stack. */
  readonly isOpen: boolean;
  /** Closes the entry if it is still open. */
  close(result?: unknown): void;
}

const entries = new Map<string, DialogEntry & { key: string }>();
let sequence = 0;

/**
 * Dialogs, bottom sheets and tip boxes are entries of the navigation stack
 * above the current page: the back key closes the top one, and removing the
 * pages under them removes them too.
 */
export const DialogHost = {
  show(render: () => ReactNode, options: DialogOptions = {}): DialogHandle {
    sequence += 1;
    const id = `dialog-${sequence}`;
    const full: Required<DialogOptions> = {
      barrierDismissible: options.barrierDismissible ?? false,
      barrierColor: options.barrierColor ?? Colors.scrim,
      position: options.position ?? 'center',
      backDismissible: options.backDismissible ?? true,
      transitionMs: options.transitionMs ?? 200,
    };
    const pushed = Nav.pushDialog(id);
    entries.set(id, { id, render, options: full, key: pushed.key });
    const closed = pushed.done.finally(() => entries.delete(id));
    return {
      id,
      closed,
      get isOpen() {
        return entries.has(id) && Nav.isActive(pushed.key);
      },
      close: (result?: unknown) => DialogHost.close(id, result),
    };
  },

  entry(id: string | undefined): DialogEntry | undefined {
    return id ? entries.get(id) : undefined;
  },

  /** Closes one entry when it is still open. */
  close(id: string, result?: unknown): void {
    const entry = entries.get(id);
    if (!entry || !Nav.isActive(entry.key)) return;
    Nav.backFrom(entry.key, result);
  },

  /** Closes every open entry. */
  closeAll(): void {
    for (const id of [...entries.keys()].reverse()) DialogHost.close(id);
  },

  /** Closes the entries on top of the stack, so that the page under them is on top again. */
  closeOnTop(): void {
    let top = Nav.current;
    while (top?.screen === DIALOG_SCREEN) {
      Nav.back();
      if (Nav.current === top) return;
      top = Nav.current;
    }
  },

  /** Closes the entry `ms` later if it is still open then; the timer ends with the entry. */
  closeAfter(handle: DialogHandle, ms: number): void {
    const timer = setTimeout(() => {
      if (handle.isOpen) handle.close();
    }, ms);
    void handle.closed.then(() => clearTimeout(timer));
  },

  get openCount(): number {
    return [...entries.values()].filter((e) => Nav.isActive(e.key)).length;
  },
};
