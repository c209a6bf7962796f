/*
 * Checks the rewriting of style-module imports twice, first as plain text and then through a real
 * Vite build. The text cases feed import lines to namespaceStyleImports with a lookup table
 * standing in for the style sheets. The build case writes a tiny site to a temporary folder,
 * bundles it with the plugins, and imports the resulting chunk into this process. That chunk
 * leaves its class names on globalThis, where the assertions pick them up, while the emitted
 * script and CSS are also read as text.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { inlineStyleNames, namespaceStyleImports } from './inline-style-names';

describe('style imports', () => {
  // Keys are the specifiers exactly as written in the import. A path without an entry gives
  // undefined, which stands for a module whose names can't be told.
  const names: Record<string, string[]> = { './a.module.css': ['title', 'delete'], '../b/c.module.css': ['box'] };
  const rewrite = (code: string) => namespaceStyleImports(code, (path) => names[path]);

  it.each([
    ["import styles from './a.module.css';", "import * as styles from './a.module.css';"],
    ['import sheet from "../b/c.module.css"', 'import * as sheet from "../b/c.module.css"'],
    // already a namespace, a plain style sheet, a named import: left as they are
    ["import * as styles from './a.module.css';", "import * as styles from './a.module.css';"],
    ["import './fonts.css';", "import './fonts.css';"],
    ["import { title } from './a.module.css';", "import { title } from './a.module.css';"],
    // names the module has only in its object, or names not known: left as a default import
    ["import d from './dashed.module.css';", "import d from './dashed.module.css';"],
    ["import d from './default.module.css';", "import d from './default.module.css';"],
    ["import u from '@/unknown.module.css';", "import u from '@/unknown.module.css';"],
  ])('%s', (code, expected) => {
    // The lookup happens when rewrite runs, so entries added here are seen. 'wide-row' is no
    // identifier and 'default' is ruled out by name, and one such name is enough to leave the
    // whole import alone.
    names['./dashed.module.css'] = ['row', 'wide-row'];
    names['./default.module.css'] = ['default'];
    expect(rewrite(code)).toBe(expected);
  });

  it('keeps every line where it was', () => {
    // The first import is rewritten and the second, with no entry in the table, is kept. Line
    // positions matter because the plugin returns no source map of its own for the changed code.
    const code = "import a from './a.module.css';\nimport b from './b.module.css';\nexport const x = [a.t, b.t];\n";
    expect(rewrite(code).split('\n').length).toBe(code.split('\n').length);
  });
});

describe('a build with style names put in place', () => {
  let dir: string;
  // With force set, removing a folder that is already gone raises no error.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("reads each class as its text, drops the name-to-class objects and keeps every module's CSS", async () => {
    dir = mkdtempSync(join(tmpdir(), 'style-names-'));
    // a reserved word is an export too; the second module is only ever read by name; the third has a name with a
    // dash, which only its object holds
    writeFileSync(join(dir, 'card.module.css'), '.title{color:red}.delete{color:blue}');
    writeFileSync(join(dir, 'list.module.css'), '.box{margin:3px}');
    writeFileSync(join(dir, 'row.module.css'), '.wide-row{display:flex}');
    writeFileSync(join(dir, 'solo.module.css'), '.solo{padding:2px}');
    // two lazy views, one of them reading its styles by a computed key too; they share a style module
    writeFileSync(join(dir, 'main.ts'), "import('./view'); import('./other');");
    // Both views read box from list.module.css, which makes it the shared module.
    writeFileSync(
      join(dir, 'other.ts'),
      "import list from './list.module.css';\nObject.assign(globalThis, { other: list.box });",
    );
    // The key passed to byKey is unknown at build time, so the names of card.module.css must stay
    // reachable at run time. solo.module.css is read by a fixed name alone, which lets its object
    // go.
    writeFileSync(
      join(dir, 'view.ts'),
      [
        "import styles from './card.module.css';",
        "import list from './list.module.css';",
        "import rows from './row.module.css';",
        "import solo from './solo.module.css';",
        "const names = [styles.title, styles.delete, rows['wide-row'], list.box, solo.solo];",
        'const byKey = (key: string) => (styles as Record<string, string>)[key];',
        'Object.assign(globalThis, { built: { names, byKey } });',
      ].join('\n'),
    );
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="/main.ts"></script>');
    // The project's own config is kept out, so the outcome rests on the options given here. The
    // scoped name just appends '_s', turning title into title_s, so the expected texts can be
    // written down in advance.
    await build({
      configFile: false,
      logLevel: 'silent',
      root: dir,
      plugins: [inlineStyleNames()],
      css: { modules: { generateScopedName: (local: string) => `${local}_s` } },
      build: {
        outDir: join(dir, 'dist'),
        modulePreload: { polyfill: false },
        // lazy code in one group chunk, as the app's build makes them
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                { name: 'view', test: /\/(view|other)\.ts|\.module\.css/, includeDependenciesRecursively: false },
              ],
            },
          },
        },
      },
    });
    const assets = join(dir, 'dist', 'assets');
    // File names are matched by start and end because the build puts a varying part between them.
    // When nothing matches, '-' yields a path whose reading fails.
    const out = (start: string, end: string) =>
      join(assets, readdirSync(assets).find((f) => f.startsWith(start) && f.endsWith(end)) ?? '-');
    const js = readFileSync(out('view', '.js'), 'utf8');
    // All style sheets are joined, so the assertions don't depend on which file a rule landed in.
    const css = readdirSync(assets)
      .filter((f) => f.endsWith('.css'))
      .map((f) => readFileSync(join(assets, f), 'utf8'))
      .join('');
    // Importing the chunk runs the view's top-level code, which sets built on globalThis; an
    // absolute path has to become a file URL for import() to work on every platform.
    await import(pathToFileURL(out('view', '.js')).href);
    const { built } = globalThis as unknown as { built: { names: string[]; byKey: (key: string) => string } };
    expect(built.names).toEqual(['title_s', 'delete_s', 'wide-row_s', 'box_s', 'solo_s']);
    expect(built.byKey('delete')).toBe('delete_s');
    // 'solo:' would be the key of a name-to-class object, so its absence shows that the object was
    // dropped.
    expect(js).not.toMatch(/solo:/);
    // Nothing reads an export of this module once its name is inlined; its rule survives because
    // keep-style-modules marks style modules as not to be shaken out.
    expect(css).toContain('.solo_s{padding:2px}');
    expect(css).toContain('.box_s{margin:3px}');
    expect(css).toContain('.wide-row_s{display:flex}');
  });
});
