// Placeholder of the session singleton's interface; the full singleton replaces this file.
export class GlobalConfig {
  private static _instance: GlobalConfig | undefined;
  isReviewAccount = false;
  userInfo: { realNameAuth?: boolean; phone?: string } | undefined = undefined;

  private constructor() {}

  static get instance(): GlobalConfig {
    return GlobalConfig._getInstance();
  }

  private static _getInstance(): GlobalConfig {
    GlobalConfig._instance ??= new GlobalConfig();
    return GlobalConfig._instance;
  }

  get deviceId(): string {
    return '';
  }

  async refreshUserInfo(): Promise<void> {}
}
