/*
 * Drives the navigation service through a mounted navigator and checks what pages, openers,
 * observers and controllers see of it. A test opens routes with Nav or a page controller, waits
 * for the page's test id, then compares the stack, the opener's result, the recorded page events
 * or the controller counters. The route stack, the controller registry and the counters live at
 * module level and outlast a test, so they are reset before use. Navigation calls run inside act;
 * the async form also lets promise callbacks finish before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { UserInfo } from '../beans/user_info';
import { GlobalConfig } from '../config/global_config';
import { SingleTaskController } from '../routes/single_task_controller';
import { RealNameAuthMiddleware } from '../util/real_name_auth_middleware';
import { TamsiNavigatorObserver } from '../util/tamsi_navigator_observer';
import { Analytics } from './analytics';
import { DialogHost } from './dialog_host';
import { Controller, Get } from './get';
import { Nav, navigationRef, type PageDefinition, type PageModule } from './navigation';
import { NavigatorHost } from './navigator_host';
import { useRouteInfo } from './route_context';
import { useController, useFind } from './use_controller';
import { mountNavigator } from '../../test/pages';

/** How often each page label was drawn. */
const renders = new Map<string, number>();

/**
 * Prints the label, the arguments and the query parameters in that order, so a single text check
 * covers all three: opening "/a" with an id gives `a {"id":"1"} {}`. Missing arguments print as
 * null. The count is raised during drawing itself, so a needless redraw shows up in `renders`.
 */
function Page({ label }: { label: string }) {
  const route = useRouteInfo();
  renders.set(label, (renders.get(label) ?? 0) + 1);
  return (
    <Text testID={`page.${label}`}>
      {label} {JSON.stringify(route.arguments ?? null)} {JSON.stringify(route.parameters)}
    </Text>
  );
}

/**
 * A page that may be open only once. It hands its own route to the single-task controller in an
 * effect, which React runs after the page has been drawn, so the earlier copy goes only when the
 * new one is already there.
 */
function SinglePage({ label }: { label: string }) {
  const route = useRouteInfo();
  useEffect(() => {
    Get.find(SingleTaskController).offAllAndPushRouter(route);
  }, [route]);
  return <Page label={label} />;
}

/**
 * Counts its instances and closings across routes. With `made` set to 0 the next instance gets id
 * 1 and the one after it id 2, so an id tells which opening made a controller. The counters are
 * static and not part of the common reset: a test that relies on them must zero them first.
 */
class BoundController extends Controller {
  static closed = 0;
  static made = 0;
  readonly id = ++BoundController.made;
  onClose(): void {
    BoundController.closed += 1;
  }
}

/** Shows which controller the page found, so two open copies can be told apart. */
function CountedPage() {
  const controller = useFind(BoundController);
  const route = useRouteInfo();
  return <Text testID={`counted.${route.key}`}>{`controller ${controller.id}`}</Text>;
}

function BoundPage() {
  useFind(BoundController);
  return <Page label="bound" />;
}

/**
 * The component function is made once, when the table is built. React therefore sees the same
 * component type at each drawing; a function made anew while drawing would remount the page and
 * spoil the draw counts.
 */
const page = (name: string, label: string, extra: Pick<PageDefinition, 'middlewares'> = {}) => ({
  name,
  component: () => <Page label={label} />,
  ...extra,
});

/**
 * "/" and "/home" share the label "home" because both count as the home route. The cash-out page
 * is the one entry with a guard, and "/counted" and "/bound" are the ones that register a
 * controller.
 */
const pages: PageDefinition[] = [
  page('/', 'home'),
  page('/home', 'home'),
  page('/a', 'a'),
  page('/b', 'b'),
  page('/sky_list', 'sky'),
  page('/mine/realNameAuth', 'realname'),
  page('/account/cashOutPage', 'cashout', { middlewares: [new RealNameAuthMiddleware()] }),
  { name: '/product/detail', component: () => <SinglePage label="detail" /> },
  { name: '/combinationDetailsPage', component: () => <SinglePage label="combination" /> },
  {
    name: '/counted',
    component: CountedPage,
    // Runs while the route is being built, before it joins the stack, and inside the route's
    // scope. The controller is thus registered before the page first draws and released when that
    // route ends.
    binding: () => {
      Get.put(new BoundController());
    },
  },
  {
    name: '/bound',
    component: BoundPage,
    binding: () => {
      Get.put(new BoundController());
    },
  },
];

class LoadedController extends Controller {
  static closed = 0;
  onClose(): void {
    LoadedController.closed += 1;
  }
}

/** Whether the controller was there at each loaded page's first drawing. */
const boundAtFirstDraw: boolean[] = [];

/**
 * The state initialiser runs once per mounted page and comes before the controller lookup, so it
 * records whether the binding had already run at the first drawing. The state value, the array's
 * new length, is not used.
 */
function LoadedBoundPage() {
  useState(() => boundAtFirstDraw.push(Get.isRegistered(LoadedController)));
  useFind(LoadedController);
  return <Page label="loaded" />;
}

/** A page module that arrives when the test says so; every load is counted. */
function laterPage() {
  // `arrive` and `fail` do nothing until `load` has been called; each load then points them at its
  // own promise. A test must therefore wait for the loading view before it settles the load, and
  // after a second load they act on the second promise.
  const loader = {
    calls: 0,
    arrive: () => {},
    fail: (_error: Error) => {},
    load: (): Promise<PageModule> => {
      loader.calls += 1;
      return new Promise<PageModule>((resolve, reject) => {
        loader.arrive = () =>
          resolve({
            component: LoadedBoundPage,
            binding: () => void Get.put(new LoadedController()),
          });
        loader.fail = reject;
      });
    },
  };
  return loader;
}

let events: string[];

// The order matters: Nav.reset ends the routes left by the previous test while their controllers
// are still registered, and it empties the observer list, so the observer has to be added after
// it. The single-task controller is needed by the single pages and has to be put back after
// Get.reset.
beforeEach(() => {
  Nav.reset();
  Get.reset();
  Get.put(new SingleTaskController(new Map()), { permanent: true });
  events = [];
  renders.clear();
  // The real observer stays in use and only the analytics calls beneath it are replaced, so
  // `events` shows the order in which page starts and ends are reported.
  jest.spyOn(Analytics, 'onPageStart').mockImplementation((n) => void events.push(`start ${n}`));
  jest.spyOn(Analytics, 'onPageEnd').mockImplementation((n) => void events.push(`end ${n}`));
  Nav.addObserver(new TamsiNavigatorObserver());
  GlobalConfig.instance.userInfo = undefined;
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Extra pages are added after the common ones; the table is keyed by name, so an extra page with a
 * common name would take its place. Waiting for the home page ensures the navigator is ready
 * before a test opens anything.
 */
async function mount(more: PageDefinition[] = [], errorFallback?: () => React.ReactElement) {
  render(
    <NavigatorHost
      pages={[...pages, ...more]}
      errorFallback={errorFallback}
      pageBackground="#1B1B1B"
    />,
  );
  await screen.findByTestId('page.home');
}

/**
 * Lists the stack bottom first, as Nav holds it and not as the screen shows it. Pages pushed as
 * objects and dialogs have an empty name and appear as "unnamed page".
 */
const visible = () => Nav.routes.map((r) => r.name || 'unnamed page');

describe('navigation service', () => {
  it('gives the opener the result of back, and undefined after a plain back', async () => {
    await mount();
    // The start value "pending" tells a promise that has not settled from one that gave undefined,
    // which is a valid result here.
    let result: unknown = 'pending';
    act(() => {
      void Nav.toNamed('/a', { id: '1' }).then((r) => (result = r));
    });
    expect(await screen.findByTestId('page.a')).toHaveTextContent('a {"id":"1"} {}');
    // The opener's callback runs in a microtask after the route has closed. The async act waits
    // for it, so `result` is set when the next line reads it.
    await act(async () => Nav.back({ success: true }));
    expect(result).toEqual({ success: true });

    let second: unknown = 'pending';
    act(() => {
      void Nav.toNamed('/a').then((r) => (second = r));
    });
    await screen.findByTestId('page.a');
    await act(async () => Nav.back());
    expect(second).toBeUndefined();
    expect(visible()).toEqual(['/']);
  });

  // goBack goes to React Navigation and bypasses Nav.back. Nav learns of it from the keys the
  // navigator reports afterwards, drops the missing route and reports a pop; no result was ever
  // set on the route, so the opener gets undefined.
  it('treats a back press handled by the navigator itself as a pop', async () => {
    await mount();
    let result: unknown = 'pending';
    act(() => {
      void Nav.toNamed('/a').then((r) => (result = r));
    });
    await screen.findByTestId('page.a');
    events.length = 0;
    await act(async () => navigationRef.goBack());
    expect(visible()).toEqual(['/']);
    expect(result).toBeUndefined();
    expect(events).toEqual(['end /a', 'start /']);
  });

  // The page gets decoded parameters, with %E7%A9%BA turned into 空, while the route keeps the name
  // exactly as it was opened. The query does not count as arguments, which stay empty and print as
  // null.
  it('hands the query of a name to the page as route parameters', async () => {
    await mount();
    act(() => void Nav.toNamed('/sky_list?id=5&name=%E7%A9%BA'));
    expect(await screen.findByTestId('page.sky')).toHaveTextContent(
      'sky null {"id":"5","name":"空"}',
    );
    expect(Nav.current?.name).toBe('/sky_list?id=5&name=%E7%A9%BA');
  });

  // An unknown name still gives a promise that settles, so an opener that awaits it does not hang.
  // The stack is left as it was and the name is logged.
  it('opens nothing for a name outside the table and says so', async () => {
    await mount();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    let result: unknown = 'pending';
    await act(async () => {
      result = await Nav.toNamed('/no/such/page', { a: 1 });
    });
    expect(result).toBeUndefined();
    expect(visible()).toEqual(['/']);
    expect(log).toHaveBeenCalledWith('route not found: /no/such/page');
  });

  // A push ends the old page before it starts the new one, whereas a replace starts the new page
  // first. The very first event comes from the home route, which is reported as a push with no
  // previous route.
  it('reports push, pop and replace in order, and no removals', async () => {
    await mount();
    expect(events).toEqual(['start /']);
    events.length = 0;

    act(() => void Nav.toNamed('/a'));
    await screen.findByTestId('page.a');
    expect(events).toEqual(['end /', 'start /a']);

    events.length = 0;
    act(() => void Nav.replace('/b'));
    await screen.findByTestId('page.b');
    expect(events).toEqual(['start /b', 'end /a']);

    events.length = 0;
    act(() => void Nav.push(() => <Page label="object" />));
    await screen.findByTestId('page.object');
    expect(events).toEqual(['end /b', 'start unnamed page']);

    events.length = 0;
    await act(async () => Nav.back());
    expect(events).toEqual(['end unnamed page', 'start /b']);

    events.length = 0;
    act(() => void Nav.toNamed('/a'));
    await screen.findByTestId('page.a');
    events.length = 0;
    // The stack is "/", "/b", "/a" here, so index 1 is "/b", a route below the top. Observers are
    // told of this removal but no page event follows, and going back to home tells them nothing.
    await act(async () => Nav.removeRoute(Nav.routes[1].key));
    await act(async () => Nav.untilHome());
    expect(visible()).toEqual(['/']);
    expect(events).toEqual([]);
  });

  // The home route survives the first call, so "/", "/a", "/b" becomes "/" and the new page.
  // offAll keeps nothing, and "/home" then serves as the home route in place of "/".
  it('pushes after removing every route above home, and replaces the whole stack', async () => {
    await mount();
    act(() => void Nav.toNamed('/a'));
    act(() => void Nav.toNamed('/b'));
    await screen.findByTestId('page.b');
    act(() => void Nav.offAboveHomeAndPush('/sky_list?id=1'));
    await screen.findByTestId('page.sky');
    expect(visible()).toEqual(['/', '/sky_list?id=1']);

    act(() => void Nav.offAll('/home'));
    await screen.findByTestId('page.home');
    expect(visible()).toEqual(['/home']);
    expect(Nav.isHomeRoute(Nav.current)).toBe(true);
  });

  // The older product page lies under "/a" when the second one opens, so it has to be taken out of
  // the middle of the stack. "/a" stays, and the opener of the removed page is answered with
  // undefined instead of waiting on.
  it('keeps one product page: the earlier one closes when the new one is ready', async () => {
    await mount();
    let first: unknown = 'pending';
    act(() => {
      void Nav.toNamed('/product/detail', { id: '1' }).then((r) => (first = r));
    });
    await screen.findByText(/detail \{"id":"1"\}/);
    act(() => void Nav.toNamed('/a'));
    act(() => void Nav.toNamed('/product/detail', { id: '2' }));
    await screen.findByText(/detail \{"id":"2"\}/);
    expect(visible()).toEqual(['/', '/a', '/product/detail']);
    expect(Nav.current?.arguments).toEqual({ id: '2' });
    expect(first).toBeUndefined();
  });

  // The two names differ only in their query, productId 1 and 2, and still count as the same page,
  // so just the later one remains.
  it('keys single pages by the name before "?"', async () => {
    await mount();
    act(() => void Nav.toNamed('/combinationDetailsPage?productId=1'));
    await screen.findByText(/"productId":"1"/);
    act(() => void Nav.toNamed('/combinationDetailsPage?productId=2'));
    await screen.findByText(/"productId":"2"/);
    expect(visible()).toEqual(['/', '/combinationDetailsPage?productId=2']);
  });

  // A missing profile is treated like an unverified one. The redirect drops the arguments, since
  // they were meant for the guarded page, hence the null in the text. The opener's promise now
  // belongs to the real-name page and settles when that page closes.
  it.each([
    ['no profile loaded', undefined],
    ['a profile without a verified name', { realNameAuth: false }],
  ])('sends a guarded route to the real-name page with %s', async (_, profile) => {
    GlobalConfig.instance.userInfo = profile ? UserInfo.fromJson(profile) : undefined;
    await mount();
    let result: unknown = 'pending';
    act(() => {
      void Nav.toNamed('/account/cashOutPage', { x: 1 }).then((r) => (result = r));
    });
    expect(await screen.findByTestId('page.realname')).toHaveTextContent('realname null {}');
    expect(visible()).toEqual(['/', '/mine/realNameAuth']);
    await act(async () => Nav.back());
    expect(result).toBeUndefined();
  });

  it('lets a verified user through the guard', async () => {
    GlobalConfig.instance.userInfo = UserInfo.fromJson({ realNameAuth: true });
    await mount();
    act(() => void Nav.toNamed('/account/cashOutPage'));
    expect(await screen.findByTestId('page.cashout')).toBeTruthy();
  });

  it("registers a binding's controllers with the route and releases them when it closes", async () => {
    BoundController.closed = 0;
    await mount();
    act(() => void Nav.toNamed('/bound'));
    await screen.findByTestId('page.bound');
    expect(Get.isRegistered(BoundController)).toBe(true);
    await act(async () => Nav.back());
    expect(Get.isRegistered(BoundController)).toBe(false);
    expect(BoundController.closed).toBe(1);
  });

  // The key is kept from a route that has closed. Keys come from a rising counter and are not
  // reused, so a late close cannot hit "/b", which now stands in the same place.
  it('backFrom leaves the stack alone for a route that is gone', async () => {
    await mount();
    act(() => void Nav.toNamed('/a'));
    await screen.findByTestId('page.a');
    const key = Nav.current!.key;
    await act(async () => Nav.back());
    act(() => void Nav.toNamed('/b'));
    await screen.findByTestId('page.b');
    await act(async () => Nav.backFrom(key, { late: true }));
    expect(visible()).toEqual(['/', '/b']);
  });

  // A dialog is a route of its own, so the stack is "/", "/a" and the dialog. Going back to home
  // ends both upper routes, and the dialog's handle must learn of it although nobody closed the
  // dialog directly.
  it('removes dialogs together with the pages under them', async () => {
    await mount();
    act(() => void Nav.toNamed('/a'));
    await screen.findByTestId('page.a');
    let handle: ReturnType<typeof DialogHost.show> | undefined;
    act(() => {
      handle = DialogHost.show(() => <Text>dialog body</Text>);
    });
    expect(await screen.findByText('dialog body')).toBeTruthy();
    await act(async () => Nav.untilHome());
    expect(visible()).toEqual(['/']);
    expect(handle?.isOpen).toBe(false);
    expect(screen.queryByText('dialog body')).toBeNull();
  });

  it('gives each opening of a bound page its own controller, closed once with its route', async () => {
    BoundController.closed = 0;
    BoundController.made = 0;
    await mount();
    act(() => void Nav.toNamed('/counted'));
    // The route is on the stack as soon as toNamed returns, before the page has drawn, so its key
    // can be read at once. Waiting would not help, as both openings share the same route name.
    const first = Nav.current!.key;
    act(() => void Nav.toNamed('/counted'));
    const second = Nav.current!.key;
    // The first copy lies under the second and counts as hidden, so the query has to include
    // hidden elements.
    expect(
      (await screen.findByTestId(`counted.${first}`, { includeHiddenElements: true })).props
        .children,
    ).toBe('controller 1');
    expect((await screen.findByTestId(`counted.${second}`)).props.children).toBe('controller 2');
    // The older one goes first, as the single-task rule removes it.
    await act(async () => Nav.removeRoute(first));
    // Releasing the older route must close controller 1 alone. Both were registered for the same
    // class, so a release by class instead of by route would also take controller 2 away from the
    // page still open.
    expect(BoundController.closed).toBe(1);
    expect(Get.find(BoundController).isClosed).toBe(false);
    expect(Get.find(BoundController).id).toBe(2);
    await act(async () => Nav.back());
    expect(BoundController.closed).toBe(2);
    expect(Get.isRegistered(BoundController)).toBe(false);
  });

  // These three calls release the outgoing routes before the new binding runs; otherwise the new
  // registration would meet the old controller. The old route is released again when it finishes,
  // so a closed count of exactly 1 also shows that the second release does nothing.
  it.each([
    ['offAboveHomeAndPush', () => Nav.offAboveHomeAndPush('/counted')],
    ['offAll', () => Nav.offAll('/counted')],
    ['replace', () => Nav.replace('/counted')],
  ])('reopens a bound route through %s while it is in the stack', async (_, reopen) => {
    BoundController.closed = 0;
    BoundController.made = 0;
    await mount();
    act(() => void Nav.toNamed('/counted'));
    await screen.findByTestId(`counted.${Nav.current!.key}`);
    act(() => void reopen());
    const key = Nav.current!.key;
    expect((await screen.findByTestId(`counted.${key}`)).props.children).toBe('controller 2');
    expect(BoundController.closed).toBe(1);
    expect(Get.find(BoundController).isClosed).toBe(false);
  });

  // A scope decides when a controller is released, not who may find it: the one registered by
  // "/counted" is found while "/a" is on top.
  it('finds the controller another page registered from any page', async () => {
    await mount();
    act(() => void Nav.toNamed('/counted'));
    await screen.findByTestId(`counted.${Nav.current!.key}`);
    act(() => void Nav.toNamed('/a'));
    await screen.findByTestId('page.a');
    expect(Get.isRegistered(BoundController)).toBe(true);
    expect(Get.find(BoundController).isClosed).toBe(false);
  });

  it('draws the pages below again for no push, dialog or pop above them', async () => {
    await mount();
    act(() => void Nav.toNamed('/a'));
    await screen.findByTestId('page.a');
    // The counts are taken once both pages have settled, so only draws caused by the later push,
    // dialog and pops could change them. A difference would mean that pages under the top one
    // redraw with each stack change.
    const drawn = () => ({ home: renders.get('home'), a: renders.get('a') });
    const before = drawn();

    act(() => void Nav.toNamed('/b'));
    await screen.findByTestId('page.b');
    act(() => void DialogHost.show(() => <Text>dialog body</Text>));
    await screen.findByText('dialog body');
    await act(async () => DialogHost.closeAll());
    await act(async () => Nav.back());
    expect(visible()).toEqual(['/', '/a']);
    expect(drawn()).toEqual(before);
  });
});

class PageLogic extends Controller {
  ticks = 0;
  startTicking(): void {
    this.setInterval(() => (this.ticks += 1), 1000);
  }
}

let lastLogic: PageLogic | undefined;

/**
 * The factory also stores the new controller in `lastLogic`, which gives a test the very instance
 * that the page uses.
 */
function LogicPage() {
  useController(() => {
    lastLogic = new PageLogic();
    return lastLogic;
  });
  return <Page label="logic" />;
}

describe('page controllers', () => {
  const logicPages: PageDefinition[] = [
    page('/', 'home'),
    page('/b', 'b'),
    { name: '/logic', component: LogicPage },
  ];

  async function openLogic(): Promise<PageLogic> {
    await mountNavigator(logicPages);
    act(() => void Nav.toNamed('/logic'));
    await screen.findByTestId('page.logic');
    return lastLogic!;
  }

  // "/b" is opened after the page has closed so that any call that got through would show: a close
  // or a return to home would remove "/b", and an open or replace would add "/logic".
  it('belongs to its route and never navigates once the route has gone', async () => {
    const logic = await openLogic();
    expect(logic.isActive).toBe(true);
    await act(async () => Nav.back());
    expect(logic.isClosed).toBe(true);
    act(() => void Nav.toNamed('/b'));
    await screen.findByTestId('page.b');
    // A late answer of the closed page.
    await act(async () => {
      logic.closePage({ late: true });
      void logic.replacePage('/logic');
      void logic.openPage('/logic');
      void logic.offAboveHomeAndPush('/logic');
      void logic.pushPage(() => null);
      logic.backToHome();
    });
    expect(visible()).toEqual(['/', '/b']);
    expect(logic.routeArguments).toBeUndefined();
  });

  // The controller's page lies under "/b" when it asks for home, so being in the stack is enough;
  // it need not be on top. Both routes above home go, and the controller closes with its own.
  it('reads its route arguments and goes back to home while its route is in the stack', async () => {
    await mountNavigator(logicPages);
    act(() => void Nav.toNamed('/logic', { orderNo: 'A1' }));
    await screen.findByTestId('page.logic');
    const logic = lastLogic!;
    expect(logic.routeArguments).toEqual({ orderNo: 'A1' });
    act(() => void Nav.toNamed('/b'));
    await screen.findByTestId('page.b');
    await act(async () => logic.backToHome());
    expect(visible()).toEqual(['/']);
    expect(logic.isClosed).toBe(true);
  });

  // closePage takes the controller's own route out from under "/b" and does not pop the top one.
  // The promise of openPage belongs to "/b", so it stays open until that page closes and does not
  // receive `{ done: true }`.
  it('closes, replaces and opens while its route is in the stack, also when not on top', async () => {
    const logic = await openLogic();
    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      opened = logic.openPage('/b');
    });
    await screen.findByTestId('page.b');
    await act(async () => logic.closePage({ done: true }));
    expect(visible()).toEqual(['/', '/b']);
    act(() => void Nav.back());
    await expect(opened).resolves.toBeUndefined();
  });

  it('ends its timers when it closes and starts none afterwards', async () => {
    // Fake timers have to be in place before the controller starts its interval, or the interval
    // would run on the real clock. At one tick per 1000 ms, 2000 ms give 2 ticks; the 5000 ms
    // after closing would add 5 more if a timer were still running.
    jest.useFakeTimers();
    try {
      const logic = await openLogic();
      logic.startTicking();
      act(() => void jest.advanceTimersByTime(2000));
      expect(logic.ticks).toBe(2);
      await act(async () => Nav.back());
      logic.startTicking();
      act(() => void jest.advanceTimersByTime(5000));
      expect(logic.ticks).toBe(2);
    } finally {
      // Restores the real clock even when a check fails; later tests would otherwise wait on
      // timers that nobody advances.
      jest.useRealTimers();
    }
  });

  // A ticket is a function that tells whether its request still counts. A second ticket for "list"
  // outdates the first but leaves "banner" alone, and closing the page outdates those that were
  // still valid.
  it('drops the answer of a superseded or closed request', async () => {
    const logic = await openLogic();
    const older = logic.ticket('list');
    const newer = logic.ticket('list');
    const other = logic.ticket('banner');
    expect([older(), newer(), other()]).toEqual([false, true, true]);
    await act(async () => Nav.back());
    expect([newer(), other()]).toEqual([false, false]);
  });
});

describe('pages loaded when their route first opens', () => {
  // Runs after the common setup and clears the records that it leaves out, so the counts in these
  // tests start from zero.
  beforeEach(() => {
    LoadedController.closed = 0;
    boundAtFirstDraw.length = 0;
  });

  // The controller is absent while the page loads and present at its first drawing. The second
  // opening draws the page with no loading view and without another load, yet its binding runs
  // again, because the first controller was closed with its route.
  it('shows the page background, then the page with its controllers bound; later openings have it at once', async () => {
    const later = laterPage();
    await mount([{ name: '/later', load: later.load }]);
    act(() => void Nav.toNamed('/later', { id: '3' }));
    expect(await screen.findByTestId('page.loading')).toHaveStyle({ backgroundColor: '#1B1B1B' });
    expect(Get.isRegistered(LoadedController)).toBe(false);

    await act(async () => later.arrive());
    expect(await screen.findByTestId('page.loaded')).toHaveTextContent('loaded {"id":"3"} {}');
    expect(boundAtFirstDraw).toEqual([true]);
    await act(async () => Nav.back());
    expect(Get.isRegistered(LoadedController)).toBe(false);
    expect(LoadedController.closed).toBe(1);

    await act(async () => void Nav.toNamed('/later'));
    expect(screen.queryByTestId('page.loading')).toBeNull();
    expect(screen.getByTestId('page.loaded')).toHaveTextContent('loaded null {}');
    expect(boundAtFirstDraw).toEqual([true, true]);
    expect(later.calls).toBe(1);
  });

  // The load cannot be called back, so its answer comes after the route has gone. A binding run
  // then would register a controller that no closing route would ever release.
  it('binds nothing for a route that closed before its page arrived', async () => {
    const later = laterPage();
    await mount([{ name: '/later', load: later.load }]);
    act(() => void Nav.toNamed('/later'));
    await screen.findByTestId('page.loading');
    await act(async () => Nav.back());
    await act(async () => later.arrive());
    expect(Get.isRegistered(LoadedController)).toBe(false);
    expect(visible()).toEqual(['/']);
  });

  // A failed load must not be remembered, or the page would stay broken until a restart. The
  // second opening calls load again, which makes 2 calls, and `arrive` by then settles the new
  // promise.
  it('shows the error view for a page that cannot be loaded, and loads again at the next opening', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const later = laterPage();
    await mount([{ name: '/later', load: later.load }], () => <Text>page failed</Text>);
    act(() => void Nav.toNamed('/later'));
    await screen.findByTestId('page.loading');
    await act(async () => later.fail(new Error('chunk not loaded')));
    expect(await screen.findByText('page failed')).toBeTruthy();
    expect(Get.isRegistered(LoadedController)).toBe(false);

    await act(async () => Nav.back());
    act(() => void Nav.toNamed('/later'));
    await screen.findByTestId('page.loading');
    await act(async () => later.arrive());
    expect(await screen.findByTestId('page.loaded')).toBeTruthy();
    expect(later.calls).toBe(2);
  });
});
