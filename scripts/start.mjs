// Installs what is missing, builds the app and starts the demo backend serving it.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'node:net';

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
// A port in use is found before the build, not after a minute of it.
const port = Number(process.env.PORT ?? 8780);
const host = process.env.HOST || '127.0.0.1';
const free = await new Promise((resolve) => {
  const probe = createServer();
  probe.once('error', (e) => resolve(e.code === 'EADDRINUSE' ? false : e));
  probe.listen({ port, host }, () => probe.close(() => resolve(true)));
});
if (free !== true) {
  console.error(
    free === false
      ? `Port ${port} on ${host} is already in use; set PORT to another one.`
      : `Cannot listen on ${host}:${port} (${free.code ?? free.message}).`,
  );
  process.exit(1);
}

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// the demo never answers the test switches, whatever the shell has set
const env = { ...process.env };
delete env.DEMO_TEST_ROUTES;
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit', env });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
