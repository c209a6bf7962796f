import type { AddressInfo } from 'node:net';
import { buildServer, type Failure } from './app';
import type { ServerContext } from './context';

export interface RunningDemoServer {
  baseUrl: string;
  ctx: ServerContext;
  /** Makes the next matching request fail (status, body, delay). */
  fail(f: Failure): Promise<void>;
  close(): Promise<void>;
}

/** Starts the demo backend on a free loopback port for a test file. */
export async function startDemoServer(): Promise<RunningDemoServer> {
  const { app, ctx } = await buildServer({ testRoutes: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  return {
    baseUrl,
    ctx,
    async fail(f) {
      await fetch(`${baseUrl}/__test/fail`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(f),
      });
    },
    close: () => app.close(),
  };
}
