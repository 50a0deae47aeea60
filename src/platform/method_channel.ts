import { NativeModules } from 'react-native';

/** The native module behind a channel: one entry point taking the method and its arguments. */
interface NativeChannelModule {
  invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown>;
}

export class MissingNativeModuleError extends Error {
  constructor(channel: string) {
    super(`native module for channel "${channel}" is not available`);
    this.name = 'MissingNativeModuleError';
  }
}

/**
 * A named channel to a native module of our own. When the native side is not
 * in the build (tests, the web build), every call fails with a clear error.
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly moduleName: string,
  ) {}

  private get module(): NativeChannelModule | undefined {
    const candidate = (NativeModules as Record<string, unknown>)[this.moduleName] as
      Partial<NativeChannelModule> | undefined;
    return typeof candidate?.invokeMethod === 'function'
      ? (candidate as NativeChannelModule)
      : undefined;
  }

  async invokeMethod(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    const module = this.module;
    if (!module) throw new MissingNativeModuleError(this.name);
    return module.invokeMethod(method, args);
  }
}
