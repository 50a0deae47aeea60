/**
 * @jest-environment node
 */
// The commands a person runs to serve the app stop, with everything they started, on a
// signal sent to their own process id: the port is free again within a second.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { connect, createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..');
const STOP_LIMIT_MS = 1000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * True while any process of the group started for the command still runs. A process that has
 * ended but whose parent has not yet collected it (a zombie) has stopped: the TypeScript
 * loader's esbuild helpers end just after the server and are collected by the machine's first
 * process, which may take a while; a signal of 0 would count them for as long.
 */
function groupAlive(pid: number): boolean {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue; // ended meanwhile
    }
    // "pid (command) state ppid pgrp ...": the command may hold spaces and parentheses.
    const [state, , group] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(group) === pid && state !== 'Z') return true;
  }
  return false;
}

function serverLine(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Tamsi shop server: http://127.0.0.1:')) resolve();
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) =>
      reject(new Error(`exited (${code}) before listening:\n${output}`)),
    );
  });
}

async function waitUntil(check: () => Promise<boolean> | boolean, ms: number): Promise<number> {
  const start = Date.now();
  while (Date.now() - start < ms) {
    if (await check()) return Date.now() - start;
    await new Promise((r) => setTimeout(r, 20));
  }
  return Infinity;
}

const COMMANDS: [string, string, string[]][] = [
  ['npm start', 'npm', ['start']],
  ['node scripts/start-web.mjs', process.execPath, ['scripts/start-web.mjs']],
  ['npm run server', 'npm', ['run', 'server']],
];
const CASES = COMMANDS.flatMap(([label, command, args]) =>
  (['SIGINT', 'SIGTERM'] as const).map((signal) => [label, signal, command, args] as const),
);

describe('stopping the served app', () => {
  it.concurrent.each(CASES)(
    '%s stops on %s within a second, the shop server included',
    async (_label, signal, command, args) => {
      const port = await freePort();
      // A group of its own, as a terminal gives a command; only the command's own id is signalled.
      const child = spawn(command, [...args], {
        cwd: root,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        // Without the loader's cache its esbuild helpers run, as on a first start.
        env: { ...process.env, PORT: String(port), START_SKIP_EXPORT: '1', TSX_DISABLE_CACHE: '1' },
      });
      const pid = child.pid as number;
      try {
        await serverLine(child);
        expect(await listening(port)).toBe(true);
        child.kill(signal);
        const freed = await waitUntil(async () => !(await listening(port)), STOP_LIMIT_MS);
        expect(freed).toBeLessThanOrEqual(STOP_LIMIT_MS);
        const gone = await waitUntil(() => !groupAlive(pid), STOP_LIMIT_MS);
        expect(gone).toBeLessThanOrEqual(STOP_LIMIT_MS);
      } finally {
        if (groupAlive(pid)) process.kill(-pid, 'SIGKILL');
      }
    },
    30_000,
  );
});
