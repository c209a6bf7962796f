import type { AddressInfo } from 'node:net';
import { buildServer, type Failure } from './app';
import type { ServerContext } from './context';

export interface RunningDemoServer {
  baseUrl: string;
  ctx: ServerContext;
  /** Makes the next matching request fail (status, body, delay). */
  fail(f: Failure): Promise<void>;
  /** Back to the seeded state through the test route, failures dropped too. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** Starts the demo backend on a free loopback port for a test file. */
export async function startDemoServer(): Promise<RunningDemoServer> {
  const { app, ctx } = await buildServer({ testRoutes: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  // the test routes take JSON bodies only
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${baseUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  };
  return {
    baseUrl,
    ctx,
    fail: (f) => post('/__test/fail', f),
    reset: () => post('/__test/reset', {}),
    close: () => app.close(),
  };
}
