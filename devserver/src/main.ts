// `npm run server`: the local shop server on 127.0.0.1.
import { existsSync } from 'node:fs';
import * as path from 'node:path';

import { startShopServer } from './server';

/**
 * Unset or empty gives 0. Otherwise '8080' gives 8080, while '70000' and '80a' throw and so end
 * the start with exit code 1.
 */
function portFromEnv(text: string | undefined): number {
  if (text === undefined || text === '') return 0;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new Error(`PORT must be a port number, not "${text}"`);
  }
  return Number(text);
}

async function main() {
  const exported = path.resolve(__dirname, '..', '..', 'dist');
  // The environment wins; the export folder is used only if it holds an index.html, and otherwise
  // the server starts without a web root.
  const webRoot =
    process.env.TAMSI_WEB_ROOT ||
    (existsSync(path.join(exported, 'index.html')) ? exported : undefined);
  const server = await startShopServer({
    host: '127.0.0.1',
    port: portFromEnv(process.env.PORT),
    webRoot,
  });
  console.log(`Tamsi shop server: ${server.url}`);

  // Both signals share this flag, so a second one during shutdown does not close the server twice.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(`shop server stop failed: ${e instanceof Error ? e.message : String(e)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`shop server start failed: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
