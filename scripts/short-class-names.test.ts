/*
 * Tests the numbering of short names, the scan for declared names, and the lookup that joins them.
 * The lookup tests share one temporary folder, filled while the suite is being collected, and each
 * call to shortClassNames scans it afresh. A sheet added later therefore shows up only in lookups
 * created after it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { declaredNames, shortClassNames, shortName } from './short-class-names';

describe('short class names', () => {
  it('numbers names without repeats, each a valid class name', () => {
    // Ten thousand covers three lengths: 52 names of one character, 52 × 64 = 3328 of two, and the
    // rest of three.
    const names = Array.from({ length: 10_000 }, (_, n) => shortName(n));
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).toMatch(/^[a-zA-Z][\w-]*$/);
    expect(names.slice(0, 2)).toEqual(['a', 'b']);
    // Index 52 wraps the first letter back to 'a' and leaves a rest of 1, giving 'aa'.
    expect(names.findIndex((n) => n.length === 2)).toBe(52);
  });

  it.each<[string, string, string[]]>([
    ['classes in order, each once', '.card{} .card .title:hover{} .title{}', ['card', 'title']],
    ['keyframes', '@keyframes spin{from{}to{}} .wheel{animation:spin 1s}', ['spin', 'wheel']],
    [
      'no numbers, pictures, strings or comments',
      '.a{margin:.5em;background:url(./x.png)} /* .gone */ .b::after{content:".c"}',
      ['a', 'b'],
    ],
    [
      'classes inside global and composed selectors',
      ":global([dir='rtl']) .back svg{} .row{composes:card}",
      ['back', 'row'],
    ],
  ])('%s', (_case, css, names) => {
    expect(declaredNames(css)).toEqual(names);
  });

  const root = mkdtempSync(join(tmpdir(), 'class-names-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  mkdirSync(join(root, 'src/b'), { recursive: true });
  writeFileSync(join(root, 'src/b/card.module.css'), '.card{} .title{}');
  writeFileSync(join(root, 'src/a.module.css'), '.card{}');
  // Not a module sheet, so it must not use up a number.
  writeFileSync(join(root, 'src/plain.css'), '.card{}');

  it('gives the same local name in two sheets two names, and the same names in every build', () => {
    const name = shortClassNames(root, 'src');
    const again = shortClassNames(root, 'src');
    const b = join(root, 'src/b/card.module.css');
    const a = join(root, 'src/a.module.css');
    // Numbers follow path order: src/a.module.css takes 'a', then card and title in
    // src/b/card.module.css take 'b' and 'c'. The '?used' query is cut off before the lookup.
    expect([name('card', a), name('card', b), name('title', `${b}?used`)]).toEqual(['a', 'b', 'c']);
    // asked in another order, the names stay
    expect([again('title', b), again('card', b), again('card', a)]).toEqual(['c', 'b', 'a']);
  });

  it('gives a name the scan did not see a longer one that no short name can equal', () => {
    const name = shortClassNames(root, 'src')('added', join(root, 'src/a.module.css'));
    // Short names start with a letter, so the leading underscore rules out a clash.
    expect(name).toMatch(/^_[\w-]{8}$/);
  });

  it('skips the names content blockers hide', () => {
    // Enough names to pass the blocked ones: 'ad' is number 208, and 'Ad', 'aD' and 'AD' also come
    // before 3000.
    const many = Array.from({ length: 3000 }, (_, i) => `.c${i}{}`).join('');
    writeFileSync(join(root, 'src/many.module.css'), many);
    const name = shortClassNames(root, 'src');
    const names = Array.from({ length: 3000 }, (_, i) => name(`c${i}`, join(root, 'src/many.module.css')));
    expect(names.filter((n) => /^ad/i.test(n))).toEqual([]);
    expect(new Set(names).size).toBe(3000);
  });
});
