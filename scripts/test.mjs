// One command for the whole check: installs what is missing, then type-check,
// lint, the import layers, unit and component tests, the build and the end-to-end tests.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);

/**
 * Waits for the command and hands back its result without throwing. A command that could not start
 * or was killed by a signal has the status null, so callers compare with 0 instead of testing for
 * a falsy value.
 */
function run(cmd, args, opts = {}) {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  return spawnSync(cmd, args, { stdio: opts.capture ? ['ignore', 'pipe', 'inherit'] : 'inherit', env: { ...process.env, ...opts.env } });
}

/**
 * A CHROMIUM_PATH that names no existing file is passed over and the PATH is searched instead. The
 * shell builtin "command -v" exits non-zero for an unknown name, which makes execSync throw, so
 * the catch moves on to the next name.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  const r = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (r.status !== 0) process.exit(r.status ?? 1);
}

let chromium = findChromium();
// Only root can install packages, and getuid does not exist on Windows, hence the optional call.
// The install's own status is not read: the second search decides.
if (!chromium && process.getuid?.() === 0) {
  run('sh', ['-c', 'apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium']);
  chromium = findChromium();
}
if (!chromium) {
  console.error('Chromium was not found. Install Debian\'s package (sudo apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

let passed = 0;
let failed = 0;
const steps = [];

/**
 * A plain step counts as one pass or one failure; a test suite hands in its own counts instead. A
 * failed lint adds 0 and 1.
 */
function step(name, ok, p = ok ? 1 : 0, f = ok ? 0 : 1) {
  steps.push(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
  passed += p;
  failed += f;
}

step('type-check', run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']).status === 0);
step('lint', run('npx', ['eslint', '.', '--max-warnings=0']).status === 0);
step('import layers', run('npx', ['tsx', 'scripts/import-layers.ts']).status === 0);

const out = mkdtempSync(join(tmpdir(), 'tavro-test-'));
const vitestJson = join(out, 'vitest.json');
const unit = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
if (existsSync(vitestJson)) {
  const r = JSON.parse(readFileSync(vitestJson, 'utf8'));
  const ok = unit.status === 0 && r.numFailedTests === 0;
  // The runner can exit non-zero with no failed test, for instance when a test file does not load.
  // That adds one failure, so the total can't stay at 0; with 3 failed tests the count stays 3.
  step(`unit and component tests (${r.numPassedTests} passed, ${r.numFailedTests} failed)`, ok, r.numPassedTests, r.numFailedTests + (ok || r.numFailedTests ? 0 : 1));
} else step('unit and component tests', false);

const build = run('npx', ['vite', 'build']);
step('build', build.status === 0);
// a size over its budget is a regression like any other, caught before it lands
if (build.status === 0) step('bundle sizes within their budgets', run('npx', ['tsx', 'bench/bundle-report.ts', 'dist']).status === 0);

if (build.status === 0) {
  const pwJson = join(out, 'playwright.json');
  const e2e = run('npx', ['playwright', 'test'], {
    env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson },
  });
  if (existsSync(pwJson)) {
    const r = JSON.parse(readFileSync(pwJson, 'utf8'));
    const p = r.stats?.expected ?? 0;
    // a test that passed only on its retry (flaky) counts as neither
    const f = r.stats?.unexpected ?? 0;
    const ok = e2e.status === 0 && f === 0;
    step(`end-to-end tests (${p} passed, ${f} failed)`, ok, p, f + (ok || f ? 0 : 1));
  } else step('end-to-end tests', false);
} else step('end-to-end tests (not run: the build failed)', false);

// This has to come before process.exit, which ends the script at once.
rmSync(out, { recursive: true, force: true });
console.log(`\n${steps.join('\n')}\n`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
