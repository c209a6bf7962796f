import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { declaredNames } from './short-class-names';

const STYLE_MODULE = /\.module\.css(?:\?|$)/;
const SOURCE = /\.[cm]?[jt]sx?$/;
// `import styles from './a.module.css'`, the form every view uses
const DEFAULT_IMPORT = /\bimport\s+([A-Za-z_$][\w$]*)\s+from\s+(['"])([^'"\n]+\.module\.css)\2/g;

// Vite exports a style module's names that are identifiers (reserved words too) by name; one with a dash, or
// `default`, only in the object
const EXPORTED_NAME = /^[A-Za-z_$][\w$]*$/;

/**
 * A view's style-module import as a namespace import, so each `styles.name` the code reads is one of the module's
 * exports, which the bundler puts in place as its text; the name-to-class object then goes. An import stays as it
 * is when `namesOf` can't tell the module's names or one of them is not exported by name.
 */
export function namespaceStyleImports(code: string, namesOf: (path: string) => string[] | undefined): string {
  return code.replace(DEFAULT_IMPORT, (all, name: string, quote: string, path: string) => {
    const names = namesOf(path);
    if (!names || names.some((n) => n === 'default' || !EXPORTED_NAME.test(n))) return all;
    return `import * as ${name} from ${quote}${path}${quote}`;
  });
}

/** The class and keyframe names of the style module `path` imported from `file`; nothing for a non-relative path. */
function moduleNames(file: string, path: string): string[] | undefined {
  if (!path.startsWith('.')) return undefined;
  const css = resolve(dirname(file), path);
  return existsSync(css) ? declaredNames(readFileSync(css, 'utf8')) : undefined;
}

/**
 * Build only (`plugins: [..., inlineStyleNames()]`): style-module class names reach the code as texts instead of
 * through a name-to-class object per module. A style module stays in the bundle even when none of its exports is
 * read any more, since its CSS goes out with the chunk that holds it: with Vite's own marking the app's build
 * dropped about half of its CSS that way.
 */
export function inlineStyleNames(): Plugin[] {
  return [
    {
      name: 'inline-style-names',
      apply: 'build',
      enforce: 'pre',
      transform(code, id) {
        const file = id.split('?')[0];
        if (STYLE_MODULE.test(id) || !SOURCE.test(file) || file.includes('/node_modules/')) return undefined;
        if (!code.includes('.module.css')) return undefined;
        const changed = namespaceStyleImports(code, (path) => moduleNames(file, path));
        // only import lines change, and no line moves
        return changed === code ? undefined : { code: changed, map: null };
      },
    },
    {
      name: 'keep-style-modules',
      apply: 'build',
      enforce: 'post',
      transform(code, id) {
        return STYLE_MODULE.test(id) ? { code, map: null, moduleSideEffects: 'no-treeshake' } : undefined;
      },
    },
  ];
}
