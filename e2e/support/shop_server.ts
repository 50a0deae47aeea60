import { testRunConfig } from '../../devserver/src/config';
import { startShopServer } from '../../devserver/src/server';

export interface RunningShop {
  /** The origin, such as http://127.0.0.1:43123. */
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts the local shop server on a free port of 127.0.0.1: the API, the H5
 * pages and the files of webRoot on one origin, with the test hooks served.
 * Its lines (the SMS codes it "sends", failures) go to `log`.
 */
export async function startShop(
  webRoot: string,
  log: (line: string) => void = (line) => console.log(`[shop] ${line}`),
): Promise<RunningShop> {
  const server = await startShopServer({
    port: 0,
    host: '127.0.0.1',
    webRoot,
    log,
    config: testRunConfig(),
  });
  return { url: server.url, stop: () => server.close() };
}
