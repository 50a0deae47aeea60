/** A process-wide singleton with one flag; made when the HTTP client is set up. */
export class BasicConfig {
  private static _instance: BasicConfig | undefined;
  flag = false;

  private constructor() {}

  static getInstance(): BasicConfig {
    return BasicConfig._getInstance();
  }

  private static _getInstance(): BasicConfig {
    BasicConfig._instance ??= new BasicConfig();
    return BasicConfig._instance;
  }
}
