import type * as NodeHttp from 'node:http';
import type * as NodeNet from 'node:net';

export const CONNECT_TIMEOUT_CODE = 'ETAMSI_CONNECT_TIMEOUT';

/** A connection that was not made within the connect time-out. */
export class ConnectTimeoutError extends Error {
  readonly code = CONNECT_TIMEOUT_CODE;

  constructor(readonly timeoutMs: number) {
    super(`no connection within ${timeoutMs}ms`);
    this.name = 'ConnectTimeoutError';
  }
}

export interface ConnectAgents {
  httpAgent?: unknown;
  httpsAgent?: unknown;
}

type AgentClass = new (options: NodeHttp.AgentOptions) => NodeHttp.Agent;
type CreateConnection = (options: unknown, callback: unknown) => NodeNet.Socket | undefined;

function builtin<T>(id: string): T | undefined {
  const getBuiltinModule = (
    globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }
  ).process?.getBuiltinModule;
  return typeof getBuiltinModule === 'function' ? (getBuiltinModule(id) as T) : undefined;
}

function withConnectTimeout(agent: NodeHttp.Agent, timeoutMs: () => number): NodeHttp.Agent {
  const target = agent as unknown as { createConnection: CreateConnection };
  const create = target.createConnection;
  target.createConnection = function (options, callback) {
    const socket = create.call(this, options, callback);
    const ms = timeoutMs();
    if (!socket || !(ms > 0)) return socket;
    const timer = setTimeout(() => socket.destroy(new ConnectTimeoutError(ms)), ms);
    const clear = () => clearTimeout(timer);
    socket.once('connect', clear);
    socket.once('close', clear);
    return socket;
  };
  return agent;
}

/**
 * Keep-alive agents whose connections fail with `ConnectTimeoutError` when
 * not made within `timeoutMs()`. Only Node's HTTP client (tests, benches)
 * makes the connection as a step of its own; React Native's networking does
 * not expose that step, so there this gives no agents and a connection that
 * cannot be made fails with the platform's own error.
 */
export function connectTimeoutAgents(timeoutMs: () => number): ConnectAgents {
  const http = builtin<{ Agent: AgentClass }>('node:http');
  const https = builtin<{ Agent: AgentClass }>('node:https');
  if (!http?.Agent || !https?.Agent) return {};
  const options: NodeHttp.AgentOptions = { keepAlive: true, scheduling: 'lifo', timeout: 5000 };
  return {
    httpAgent: withConnectTimeout(new http.Agent(options), timeoutMs),
    httpsAgent: withConnectTimeout(new https.Agent(options), timeoutMs),
  };
}
