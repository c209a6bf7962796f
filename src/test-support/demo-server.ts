import { createServer, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoServer, type RunningDemoServer } from '../../server/test-server';
import en from '../assets/language/en.json';
import { setTranslations } from '../localization/get-translated';
import { toastQueue } from '../helper/show-custom-snack-bar';

export interface DemoServerOptions {
  /** Reset through the test route, which also drops the failures a test asked for (a plain reset keeps them). */
  dropFailures?: boolean;
  /** The English texts, set once for the file. */
  english?: boolean;
  /** Empty the toast queue before each test, after the reset. */
  clearToasts?: boolean;
}

/**
 * The demo backend for one test file: started before the first test, closed after the last,
 * and reset before each test. Call it at the top of the file, where its hooks run first.
 */
export function setUpDemoServer(options: DemoServerOptions = {}): RunningDemoServer {
  let running: RunningDemoServer | undefined;
  const server = (): RunningDemoServer => {
    if (!running) throw new Error('the demo server is not running yet');
    return running;
  };
  beforeAll(async () => {
    running = await startDemoServer();
    if (options.english) setTranslations(en);
  });
  afterAll(() => server().close());
  beforeEach(async () => {
    if (options.dropFailures) await server().reset();
    else server().ctx.reset();
    if (options.clearToasts) toastQueue.toasts = [];
  });
  return {
    get baseUrl() {
      return server().baseUrl;
    },
    get ctx() {
      return server().ctx;
    },
    fail: (f) => server().fail(f),
    reset: () => server().reset(),
    close: () => server().close(),
  };
}

/** The address of a port that nothing listens on, so a connection is refused. */
export async function closedPortUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}
