/*
 * Runs the real start-up function against a fake or absent native crash plugin and looks at what
 * reaches the screen and the plugin. The tests share process-wide state (the native module table,
 * the start-up flag, the service registry and the navigation state), so it is reset before each
 * one. In most cases main() comes first, its returned root is rendered, and the stub app text
 * signals that start-up has finished. The error cases then count the 'postCrash' calls recorded by
 * the fake.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { runInAction } from 'mobx';
import { NativeModules, Text } from 'react-native';

import { main } from './main';
import { Get } from './platform/get';
import { Nav } from './platform/navigation';
import { NavigatorHost } from './platform/navigator_host';
import { SingleTaskController } from './routes/single_task_controller';
import { startUp } from './start_up_state';
import { DeviceInfoService } from './util/device_info_service';

// Replaces the whole app with one text, so these tests cover start-up alone. Jest hoists this call
// above the imports, which is why the factory fetches Text itself instead of using the imported
// one.
jest.mock('./my_app', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { MyApp: () => <MockText>my app</MockText> };
});

/**
 * The arguments are a method name and its argument map, the shape in which crashes() reads the
 * recorded calls back.
 */
type Invoke = jest.Mock<Promise<unknown>, [string, Record<string, unknown>]>;

const modules = NativeModules as Record<string, unknown>;

/**
 * Must run before main(), which starts the crash bridge at once. Each call answers null, so the
 * bridge's initialisation succeeds without delay.
 */
function installBugly(): Invoke {
  const invokeMethod: Invoke = jest.fn(
    async (_method: string, _args: Record<string, unknown>) => null,
  );
  modules.BuglyPlugin = { invokeMethod };
  return invokeMethod;
}

/**
 * Keeps only the argument maps of 'postCrash' calls; the 'initBugly' call made at start-up would
 * otherwise spoil the counts.
 */
function crashes(invoke: Invoke) {
  return invoke.mock.calls.filter(([method]) => method === 'postCrash').map(([, args]) => args);
}

/**
 * A zero timeout fires after the promise callbacks already queued, so their state updates land
 * inside act.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

// A successful start-up leaves showApp true. Without this reset the next test could see the app
// before its own start-up body ran, and the hold-back test would prove nothing.
beforeEach(() => {
  delete modules.BuglyPlugin;
  runInAction(() => {
    startUp.showApp = false;
  });
  Get.reset();
  Nav.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('start-up', () => {
  // No plugin is installed here, so initialisation fails; the body that sets showApp must run all
  // the same.
  it('prints the failed crash bridge and still shows the app', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const Root = main();
    render(<Root />);
    expect(await screen.findByText('my app')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(
      'initBugly failed: MissingNativeModuleError: native module for channel "bugly_plugin" is not available',
    );
  });

  it('holds the first screen back until the crash service answered', async () => {
    let answer: (v: unknown) => void = () => {};
    const invokeMethod = jest.fn(
      (method: string) =>
        new Promise((resolve) => {
          // Only 'initBugly' stays pending, with its resolver kept in answer; other methods
          // resolve at once, so nothing else can hold the screen back.
          if (method === 'initBugly') answer = resolve;
          else resolve(null);
        }),
    );
    modules.BuglyPlugin = { invokeMethod };
    const Root = main();
    render(<Root />);
    await flush();
    expect(screen.queryByText('my app')).toBeNull();
    expect(invokeMethod).toHaveBeenCalledWith('initBugly', { appId: 'f6e5d4c3b2' });
    await act(async () => answer(null));
    expect(await screen.findByText('my app')).toBeTruthy();
  });

  it('registers the two services for the whole run', async () => {
    installBugly();
    const Root = main();
    render(<Root />);
    await screen.findByText('my app');
    expect(Get.isRegistered(SingleTaskController)).toBe(true);
    expect(Get.isRegistered(DeviceInfoService)).toBe(true);
  });

  it('reports an uncaught error once, with its text and stack, and goes on', async () => {
    const invoke = installBugly();
    const Root = main();
    render(<Root />);
    await screen.findByText('my app');
    // Calls the global handler directly, because an error thrown inside the test would fail the
    // test instead of reaching it.
    const handler = (
      globalThis as unknown as { ErrorUtils: { getGlobalHandler(): (e: unknown) => void } }
    ).ErrorUtils.getGlobalHandler();
    act(() => handler(new Error('boom in a callback')));
    await flush();
    const reports = crashes(invoke);
    expect(reports).toHaveLength(1);
    expect(reports[0].crashMessage).toBe('Error: boom in a callback');
    expect(String(reports[0].crashStack)).toContain('boom in a callback');
    expect(screen.getByText('my app')).toBeTruthy();
  });

  it("reports a page's render error once and keeps the other pages", async () => {
    const invoke = installBugly();
    // The root is not rendered: main() is needed only for the error reporting it sets up, and the
    // test mounts its own navigator with a page that throws.
    main();
    await flush();
    // React logs render errors to the console, so this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): React.ReactElement {
      throw new Error('cannot draw');
    }
    Nav.reset();
    render(
      <NavigatorHost
        pages={[
          { name: '/', component: () => <Text>home page</Text> },
          { name: '/broken', component: Broken },
        ]}
        errorFallback={() => <Text>page failed</Text>}
      />,
    );
    await screen.findByText('home page');
    act(() => void Nav.toNamed('/broken'));
    expect(await screen.findByText('page failed')).toBeTruthy();
    await flush();
    const reports = crashes(invoke);
    expect(reports).toHaveLength(1);
    expect(reports[0].crashMessage).toBe('Error: cannot draw');
    expect(String(reports[0].crashStack)).toContain('cannot draw');
    // Going back shows that the failure stayed within the broken page and the page below it
    // survived.
    await act(async () => Nav.back());
    expect(screen.getByText('home page')).toBeTruthy();
  });
});
