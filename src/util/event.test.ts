/*
 * Exercises the event bus: when an event is delivered, who receives it, and what a throwing
 * subscriber does to the rest. Tests subscribe through `listen`, which collects `[key, params]`
 * pairs and records the subscription in the shared `subscriptions` array. They send, then await
 * `settle` before the final checks, because delivery waits in a microtask. The bus is one instance
 * for the whole module, so subscriptions left behind would receive the events of later tests.
 */
import { BuglyBridge } from '../bugly_plugin/bugly_bridge';
import { Event, type EventSubscription } from './event';

const subscriptions: EventSubscription[] = [];

function listen(into: unknown[][]): EventSubscription {
  const subscription = Event.listenEvent((key, params) => void into.push([key, params]));
  subscriptions.push(subscription);
  return subscription;
}

/** Lets queued microtasks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // `splice(0)` empties the array while handing over its entries, so no subscription is cancelled
  // again after the next test.
  subscriptions.splice(0).forEach((s) => s.cancel());
  jest.restoreAllMocks();
});

describe('Event', () => {
  it('delivers after the sender is done, never inside sendEvent', async () => {
    const got: unknown[][] = [];
    listen(got);
    Event.sendEvent();
    expect(got).toEqual([]);
    await settle();
    expect(got).toEqual([['update_my_hanging_list', null]]);
  });

  it('delivers to every subscriber present, not to one that came after sendEvent returned', async () => {
    const first: unknown[][] = [];
    const second: unknown[][] = [];
    const late: unknown[][] = [];
    listen(first);
    listen(second);
    Event.sendEvent();
    // Subscribes after `sendEvent` copied its handler list but before the microtask runs, so only
    // that early copy keeps `late` out.
    listen(late);
    await settle();
    expect(first).toHaveLength(1);
    expect(second).toHaveLength(1);
    expect(late).toEqual([]);

    Event.sendEvent();
    await settle();
    expect(late).toHaveLength(1);
  });

  it('gives nothing to a subscriber that cancelled, before or after the send', async () => {
    const before: unknown[][] = [];
    const between: unknown[][] = [];
    listen(before).cancel();
    const sub = listen(between);
    Event.sendEvent();
    // At this point the handler is in the list taken at the send, and the second look at the bus
    // drops it.
    sub.remove();
    await settle();
    expect(before).toEqual([]);
    expect(between).toEqual([]);
  });

  it('keeps delivering when one subscriber fails, and reports the failure', async () => {
    const post = jest.spyOn(BuglyBridge, 'postException').mockResolvedValue(undefined);
    // The failing subscriber comes first, so the next one is reached only if the loop goes on
    // after the throw.
    subscriptions.push(
      Event.listenEvent(() => {
        throw new Error('boom');
      }),
    );
    const got: unknown[][] = [];
    listen(got);
    Event.sendEvent();
    await settle();
    expect(got).toHaveLength(1);
    expect(post).toHaveBeenCalledWith('Error: boom', expect.any(String));
  });
});
