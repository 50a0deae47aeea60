// Test support: every test starts as a fresh run against a loopback server.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GlobalConfig } from '../src/config/global_config';
import { overrideSettingsForTest } from '../src/config/settings';
import { Get } from '../src/platform/get';
import { Nav } from '../src/platform/navigation';
import { HttpUtil } from '../src/util/http_util';
import type { LoopbackServer } from './loopback_server';

export const secureValues: Map<string, string> = jest.requireMock('expo-secure-store').__values;

/** Starts `server`; before each test: empty storage, a new session singleton, the home route only. */
export function withLoopbackSession(server: LoopbackServer): void {
  let restoreSettings: () => void = () => {};

  beforeAll(async () => {
    await server.start();
    Nav.configure([
      { name: '/', component: () => null },
      { name: '/login', component: () => null },
    ]);
  });

  afterAll(async () => {
    await server.stop();
  });

  beforeEach(async () => {
    // Failures are printed by design; keep the test output readable.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    restoreSettings = overrideSettingsForTest({ apiHost: server.origin });
    server.seen.length = 0;
    server.responder = () => ({ body: '{"code":200,"data":null}' });
    secureValues.clear();
    await AsyncStorage.clear();
    GlobalConfig.resetForTest();
    Get.reset();
    Nav.start();
    await HttpUtil.initHttpConfig();
  });

  afterEach(() => {
    jest.restoreAllMocks();
    restoreSettings();
  });
}
