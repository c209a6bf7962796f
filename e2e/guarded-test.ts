import { test as base, expect } from '@playwright/test';
import { DEMO_OTP } from '../server/routes/auth';
import { fixture, type DemoUser } from '../server/context';

export { expect };

const VIOLATION = 'securitypolicyviolation:';

/** Why a console line must not have been written, if it must not: a secret in it, or a blocked load. */
export function consoleFault(line: string, passwords: readonly string[]): string | undefined {
  if (line.startsWith(VIOLATION)) return 'the page policy blocked a load';
  if (passwords.some((p) => line.includes(p))) return 'a password';
  // session and temporary tokens of the demo backend are long hex texts
  if (/\b[0-9a-f]{32,}\b/i.test(line)) return 'a token';
  if (new RegExp(`(^|\\D)${DEMO_OTP}(\\D|$)`).test(line)) return 'a one-time code';
  return undefined;
}

/**
 * The journeys' test: every console line of every page is collected, and a test fails when one
 * carries a password, a token or a one-time code, or when the page policy blocked anything.
 * A test that feeds a hostile payload on purpose sets `policyViolationsExpected`.
 */
export const test = base.extend<{ policyViolationsExpected: boolean }>({
  policyViolationsExpected: [false, { option: true }],
  context: async ({ context, policyViolationsExpected }, provide) => {
    const consoleLines: string[] = [];
    context.on('console', (m) => consoleLines.push(m.text()));
    await context.addInitScript((marker) => {
      document.addEventListener('securitypolicyviolation', (e) =>
        console.error(`${marker} ${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
      );
    }, VIOLATION);
    await provide(context);
    const passwords = fixture<DemoUser[]>('users.json').map((u) => u.password);
    const faults = consoleLines
      .map((line) => [line, consoleFault(line, passwords)] as const)
      .filter(([line, fault]) => fault !== undefined && !(policyViolationsExpected && line.startsWith(VIOLATION)));
    expect(faults.map(([line, fault]) => `${fault}: ${line}`)).toEqual([]);
  },
});
