/*
 * Runs the layering checks on small invented source trees, then on the project's real src folder.
 * Each tree maps paths to module text; importGraph turns it into edges, and upwardImports or
 * crossFolderCycles turns those into the lines compared here. An edge appears only when its target
 * is a path in the same tree, so a case has to list the imported module as well as the importer.
 * The invented trees never touch the disk.
 */
import { describe, expect, it } from 'vitest';
import { checkProject, crossFolderCycles, importGraph, upwardImports } from './import-layers';

/**
 * Resolving '..' against this module's own URL gives the folder above scripts, whatever the
 * working directory is; checkProject appends src to it.
 */
const root = new URL('..', import.meta.url).pathname;

/** A small source tree: path -> module text. */
const tree = (files: Record<string, string>) => importGraph(new Map(Object.entries(files)));

describe('upward imports', () => {
  // The rows vary two things, the importer's folder and the form of the import, while the target
  // stays the same. The number of '../' steps has to fit the importer's depth: from
  // src/data/model/response three of them reach src, and a wrong count would give no edge at all.
  it.each([
    ['a holder importing a view', 'src/provider/a-provider.ts', "import { toast } from '../view/basewidget/toast';"],
    ['a type-only import', 'src/helper/a.ts', "import type { Toast } from '../view/basewidget/toast';"],
    ['a re-export', 'src/helper/a.ts', "export { toast } from '../view/basewidget/toast';"],
    ['a lazy import', 'src/notification/a.ts', "export const open = () => import('../view/basewidget/toast');"],
    ['a record', 'src/data/model/response/a-model.ts', "import { toast } from '../../../view/basewidget/toast';"],
    ['a route helper', 'src/navigation/a.ts', "import { toast } from '../view/basewidget/toast';"],
    ['a platform port', 'src/platform/app/a.ts', "import { toast } from '../../view/basewidget/toast';"],
    ['a translation helper', 'src/localization/a.ts', "import { toast } from '../view/basewidget/toast';"],
  ])('fails for %s', (_label, path, text) => {
    // The specifier has no extension, so importGraph tries the listed endings and finds toast.tsx
    // through '.tsx'.
    const found = upwardImports(tree({ [path]: text, 'src/view/basewidget/toast.tsx': 'export const toast = 1;' }));
    expect(found).toEqual([`${path} imports the view src/view/basewidget/toast.tsx`]);
  });

  it('fails for a repository importing a holder, but not for a record or a holder doing so', () => {
    const found = upwardImports(
      tree({
        'src/data/repository/cart-repo.ts': "import { CartProvider } from '../../provider/cart-provider';",
        'src/data/model/response/cart-model.ts': "import type { CartProvider } from '../../../provider/cart-provider';",
        'src/provider/order-provider.ts': "import { CartProvider } from './cart-provider';",
        'src/provider/cart-provider.ts': 'export class CartProvider {}',
      }),
    );
    // The holder rule looks for '/data/repository/' in the importer's path, so cart-model.ts
    // passes although it also lies under data.
    expect(found).toEqual(['src/data/repository/cart-repo.ts imports the holder src/provider/cart-provider.ts']);
  });

  it('lets views, the root modules, test kits and tests import anything, and packages are no concern', () => {
    const found = upwardImports(
      tree({
        'src/view/screen/cart/cart-screen.tsx': "import { CartProvider } from '../../../provider/cart-provider';",
        'src/app.tsx': "import { CartScreen } from './view/screen/cart/cart-screen';",
        'src/test-support/kit.ts': "import { CartScreen } from '../view/screen/cart/cart-screen';",
        'src/provider/cart-provider.test.tsx': "import { CartScreen } from '../view/screen/cart/cart-screen';",
        'src/data/repository/cart-repo.test.ts': "import { CartProvider } from '../../provider/cart-provider';",
        'src/provider/cart-provider.ts': "import { useState } from 'react';\nexport class CartProvider {}",
      }),
    );
    // The provider test would be reported as importing a view if tests weren't skipped, as
    // provider is one of the folders below the views. 'react' doesn't start with a dot and so
    // yields no edge.
    expect(found).toEqual([]);
  });
});

describe('import circles', () => {
  it('finds a circle through two folders, a lazy import closing it too', () => {
    const found = crossFolderCycles(
      tree({
        'src/provider/order-provider.ts': "import { checkoutRoute } from '../view/checkout-routes';",
        'src/view/checkout-routes.tsx': "export const checkoutRoute = () => import('./checkout-screen');",
        'src/view/checkout-screen.tsx': "import { OrderProvider } from '../provider/order-provider';",
        'src/provider/cart-provider.ts': "import { OrderProvider } from './order-provider';",
      }),
    );
    // order-provider leads to checkout-routes, on to checkout-screen and back to order-provider.
    // cart-provider points into that circle but nothing points back at it, so it forms a component
    // of its own and must not be listed.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/^a circle of 3 modules across provider, view:/);
    expect(found[0]).not.toContain('cart-provider');
  });

  it('leaves a circle inside one folder and a one-way road alone', () => {
    const found = crossFolderCycles(
      tree({
        'src/provider/auth-provider.ts': "import { OrderProvider } from './order-provider';",
        'src/provider/order-provider.ts': "import { AuthProvider } from './auth-provider';\nimport '../data/repository/order-repo';",
        'src/data/repository/order-repo.ts': "import { read } from '../../helper/json-reader';",
        'src/helper/json-reader.ts': 'export const read = 1;',
      }),
    );
    // The two providers do form a circle, but its modules share one folder, so the filter drops
    // it. The repository and the helper are components of one module each.
    expect(found).toEqual([]);
  });
});

describe('this project', () => {
  // reads every module of src: give it room on a busy machine
  it('keeps the road of data one way', { timeout: 30_000 }, () => {
    // Comparing with an empty list instead of a count makes a failure print the offending imports.
    expect(checkProject(root)).toEqual([]);
  });
});
