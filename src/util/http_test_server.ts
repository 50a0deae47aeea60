// Test support: a loopback HTTP server that records every request it gets.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  /** Header names and values in the order they arrived, names lower-cased. */
  headers: [string, string][];
  body: Buffer;
}

/**
 * Every field may be left out: the reply is then status 200, JSON content type, an empty body and
 * no delay.
 */
export interface Reply {
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
}

/**
 * Called once for each request, after its whole body has arrived.
 */
export type Responder = (request: SeenRequest) => Reply;

export class LoopbackServer {
  readonly seen: SeenRequest[] = [];
  responder: Responder = () => ({ body: '{"code":200,"data":null}' });
  private server: Server | undefined;

  /**
   * Valid only between `start` and `stop`; without a listening server there is no address to take
   * the port from.
   */
  get origin(): string {
    const address = this.server?.address() as AddressInfo;
    return `http://127.0.0.1:${address.port}`;
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      void readBody(req).then((body) => {
        const request: SeenRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: pairs(req.rawHeaders),
          body,
        };
        // Recorded before the reply goes out, so a test can see that a request has arrived while
        // its delayed answer is still pending.
        this.seen.push(request);
        const reply = this.responder(request);
        const send = () => {
          res.writeHead(reply.status ?? 200, {
            'content-type': reply.contentType ?? 'application/json',
          });
          res.end(reply.body ?? '');
        };
        if (reply.delayMs) setTimeout(send, reply.delayMs);
        else send();
      });
    });
    // Port 0 lets the system choose a free port, so servers in parallel test runs don't collide.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return this;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    // Open connections, such as idle keep-alive ones or those awaiting a delayed reply, would
    // otherwise hold up the `close` callback.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  // Raw headers alternate name and value: `['Os', 'ios', 'Cid', 'x']` gives `[['os', 'ios'],
  // ['cid', 'x']]`. Order and repeated names survive, which a plain header object would not
  // guarantee.
  for (let i = 0; i < raw.length; i += 2) out.push([raw[i].toLowerCase(), raw[i + 1]]);
  return out;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
  });
}

export function header(request: SeenRequest, name: string): string | undefined {
  // Gives the first value when a name occurs more than once, and undefined when it is absent,
  // which differs from an empty value.
  return request.headers.find(([n]) => n === name.toLowerCase())?.[1];
}

/**
 * A port whose connections never complete: a listener in another process
 * that never accepts, with its small backlog already full.
 */
export async function startUnacceptingListener(): Promise<{ port: number; stop: () => void }> {
  const script = `
    const net = require('net');
    const server = net.createServer();
    server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
      process.stdout.write(String(server.address().port) + '\\n');
      // Block the loop: the kernel's accept queue fills and new connections wait.
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 20000);
      process.exit(0);
    });`;
  // The script's standard output carries the port back; its errors go straight to the test output.
  const child: ChildProcess = spawn(process.execPath, ['-e', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const fillers: Socket[] = [];
  // Without the kill the child would keep the port until its 20 second wait ends.
  const stop = () => {
    for (const socket of fillers) socket.destroy();
    child.kill('SIGKILL');
  };
  try {
    const port = await new Promise<number>((resolve, reject) => {
      child.stdout!.once('data', (d: Buffer) => resolve(Number(String(d).trim())));
      // A process that can't be started reports through this event; without it the promise would
      // stay pending.
      child.once('error', reject);
    });
    // Fill the accept queue so that the next connection waits.
    for (let i = 0; i < 4; i++) fillers.push(connect(port, '127.0.0.1').on('error', () => {}));
    // Gives the filling connections time to reach the queue before a test connects.
    await new Promise((r) => setTimeout(r, 100));
    return { port, stop };
  } catch (e) {
    // The caller gets no `stop` function when start-up fails, so the child and sockets are
    // released here.
    stop();
    throw e;
  }
}
