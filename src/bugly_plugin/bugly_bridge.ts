import { Platform } from 'react-native';

import { settings } from '../config/settings';
import { errorText, setUiErrorHandler, stackText } from '../platform/error_hooks';
import { installGlobalErrorHandlers } from '../platform/global_errors';
import { MethodChannel } from '../platform/method_channel';

const channel = new MethodChannel('bugly_plugin', 'BuglyPlugin');

/** The crash-report service, reached through our native channel. */
export class BuglyBridge {
  private constructor() {}

  /**
   * Starts the crash service, installs the error hooks and runs `body`.
   * Resolves once the hooks are installed and `body` has been started.
   */
  static async init(body: () => void): Promise<void> {
    const appId = Platform.OS === 'android' ? settings.buglyAndroidId : settings.buglyIosId;
    try {
      await channel.invokeMethod('initBugly', { appId });
    } catch (e) {
      console.log(`initBugly failed: ${errorText(e)}`);
    }
    const report = (error: unknown, stack: string) => {
      void BuglyBridge.postException(errorText(error), stack);
    };
    installGlobalErrorHandlers(report);
    try {
      body();
    } catch (e) {
      report(e, stackText(e));
    }
    setUiErrorHandler(report);
  }

  /** Reports one error; a failure of the report is printed and swallowed. */
  static async postException(message: string, stack: string): Promise<void> {
    try {
      await channel.invokeMethod('postCrash', { crashMessage: message, crashStack: stack });
    } catch (e) {
      console.log(`postCrash failed: ${errorText(e)}`);
    }
  }
}
