// Test support: a loopback HTTP server that records every request it gets.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  createServer,
  request,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';

import { settleBeforeEnd } from './settle';

export interface SeenRequest {
  method: string;
  url: string;
  /** Header names and values in the order they arrived, names lower-cased. */
  headers: [string, string][];
  body: Buffer;
}

export interface Reply {
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** The connection is broken instead of answered: the request got no reply. */
  cut?: boolean;
}

export type Responder = (request: SeenRequest) => Reply;

/** An HTTP server on 127.0.0.1 whose open requests the end of a test waits for. */
abstract class LoopbackListener {
  private server: Server | undefined;
  private open = 0;
  private stopSettling: () => void = () => {};
  /** Replies still waiting out a delay: a stopped server sends none of them. */
  private readonly delayed = new Set<ReturnType<typeof setTimeout>>();

  get origin(): string {
    const address = this.server?.address() as AddressInfo;
    return `http://127.0.0.1:${address.port}`;
  }

  protected async listen(handle: (req: IncomingMessage, res: ServerResponse) => void) {
    this.server = createServer((req, res) => {
      this.open += 1;
      res.once('close', () => {
        this.open -= 1;
      });
      handle(req, res);
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.stopSettling = settleBeforeEnd(() => this.open);
  }

  /** Runs `send` after `ms`, unless the server stops first. */
  protected later(send: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.delayed.delete(timer);
      send();
    }, ms);
    this.delayed.add(timer);
  }

  async stop(): Promise<void> {
    this.stopSettling();
    for (const timer of this.delayed) clearTimeout(timer);
    this.delayed.clear();
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

export class LoopbackServer extends LoopbackListener {
  readonly seen: SeenRequest[] = [];
  responder: Responder = () => ({ body: '{"code":200,"data":null}' });

  async start(): Promise<this> {
    await this.listen((req, res) => {
      void readBody(req).then((body) => {
        const request: SeenRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: pairs(req.rawHeaders),
          body,
        };
        this.seen.push(request);
        const reply = this.responder(request);
        const send = () => {
          if (reply.cut) {
            req.socket.destroy();
            return;
          }
          res.writeHead(reply.status ?? 200, {
            'content-type': reply.contentType ?? 'application/json',
          });
          res.end(reply.body ?? '');
        };
        if (reply.delayMs) this.later(send, reply.delayMs);
        else send();
      });
    });
    return this;
  }
}

function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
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
  const child: ChildProcess = spawn(process.execPath, ['-e', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const fillers: Socket[] = [];
  const stop = () => {
    for (const socket of fillers) socket.destroy();
    child.kill('SIGKILL');
  };
  try {
    const port = await new Promise<number>((resolve, reject) => {
      child.stdout!.once('data', (d: Buffer) => resolve(Number(String(d).trim())));
      child.once('error', reject);
    });
    // Fill the accept queue so that the next connection waits.
    for (let i = 0; i < 4; i++) fillers.push(connect(port, '127.0.0.1').on('error', () => {}));
    await new Promise((r) => setTimeout(r, 100));
    return { port, stop };
  } catch (e) {
    stop();
    throw e;
  }
}

/** What a cutting proxy saw of one request it passed on. */
export interface PassedRequest {
  method: string;
  /** The path with its query, as sent. */
  url: string;
  /** The server's reply was read and the connection then broken. */
  cut: boolean;
}

/**
 * A proxy on 127.0.0.1 in front of another server that can lose replies: every request is
 * passed on, and for those `cuts` picks the server's whole reply is read (the server has acted)
 * before the app's connection is broken, so the app gets no answer.
 */
export class CuttingProxy extends LoopbackListener {
  readonly passed: PassedRequest[] = [];
  cuts: (method: string, path: string) => boolean = () => false;
  /** Runs as a request reaches the proxy, before it is passed on (a test changes the server's state). */
  onPass: (method: string, path: string) => void = () => {};
  /** How long a request is held before it is passed on (a slow server). */
  holdMs: (method: string, path: string) => number = () => 0;
  /** A reply body the proxy gives itself instead of passing the request on; undefined passes it. */
  answers: (method: string, path: string) => string | undefined = () => undefined;

  constructor(private readonly target: string) {
    super();
  }

  /** Cuts the replies of the requests to `path` (with any query). */
  cutPath(path: string): this {
    this.cuts = (_method, sent) => sent.split('?')[0] === path;
    return this;
  }

  /** How many requests went to `path` (with any query), and how many of them were cut. */
  count(path: string): { sent: number; cut: number } {
    const mine = this.passed.filter((p) => p.url.split('?')[0] === path);
    return { sent: mine.length, cut: mine.filter((p) => p.cut).length };
  }

  async start(): Promise<this> {
    await this.listen((req, res) => {
      void readBody(req).then((body) => {
        const url = req.url ?? '/';
        const method = req.method ?? '';
        const cut = this.cuts(method, url);
        this.passed.push({ method, url, cut });
        this.onPass(method, url);
        const own = this.answers(method, url);
        if (own !== undefined) {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(own);
          return;
        }
        this.later(() => this.pass(req, res, body, cut), this.holdMs(method, url));
      });
    });
    return this;
  }

  private pass(req: IncomingMessage, res: ServerResponse, body: Buffer, cut: boolean): void {
    const target = new URL(this.target);
    const upstream = request(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: target.host },
      },
      (reply) => {
        if (!cut) {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
          return;
        }
        // The whole reply arrives, so the server has finished; the app never gets it.
        reply.on('data', () => {});
        reply.on('end', () => req.socket.destroy());
      },
    );
    upstream.on('error', () => req.socket.destroy());
    upstream.end(body);
  }
}
