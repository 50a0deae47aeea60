import mitt, { type Emitter } from 'mitt';

import { BuglyBridge } from '../bugly_plugin/bugly_bridge';
import { errorText, stackText } from '../platform/error_hooks';

/** The one event the app sends: the user's copies changed. */
export const UPDATE_MY_HANGING_LIST = 'update_my_hanging_list';

/** An event of the bus. */
export interface EventMap {
  event_bus_key: string;
  params: Record<string, unknown> | null;
}

export type EventCallback = (key: string, params: Record<string, unknown> | null) => void;

/** A subscriber's hold on the bus; cancel it when the subscriber goes. */
export interface EventSubscription {
  cancel(): void;
  /** The same as cancel. */
  remove(): void;
}

type Events = { map: EventMap };
type Handler = (event: EventMap) => void;

let bus: Emitter<Events> | undefined;

function instance(): Emitter<Events> {
  bus ??= mitt<Events>();
  return bus;
}

function handlers(): Handler[] {
  return [...(instance().all.get('map') ?? [])] as Handler[];
}

/**
 * The app's broadcast bus. An event goes to the subscribers present when it
 * is sent, after the sender's current work, never inside `sendEvent`; one
 * that cancelled in between gets nothing.
 */
export const Event = {
  sendEvent(
    key: string = UPDATE_MY_HANGING_LIST,
    params: Record<string, unknown> | null = null,
  ): void {
    const event: EventMap = { event_bus_key: key, params };
    const present = handlers();
    queueMicrotask(() => {
      const still = new Set(handlers());
      for (const handler of present) {
        if (!still.has(handler)) continue;
        try {
          handler(event);
        } catch (e) {
          void BuglyBridge.postException(errorText(e), stackText(e));
        }
      }
    });
  },

  listenEvent(callback: EventCallback): EventSubscription {
    const handler: Handler = (event) => callback(event.event_bus_key, event.params);
    instance().on('map', handler);
    const cancel = () => instance().off('map', handler);
    return { cancel, remove: cancel };
  },
};
