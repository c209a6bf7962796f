import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { featureChunkGroups } from './scripts/chunk-groups';
import { compactTranslations } from './scripts/compact-translations';
import { compileAhead } from './scripts/compile-ahead';
import { contentSecurityPolicy } from './scripts/csp';
import { shortClassNames } from './scripts/short-class-names';
import { preloadChunkWithPage } from './scripts/start-data-preload';

// the holders and records the splash's preload imports at every start
const startData = 'home-data';

// Lazy screens go out in one chunk per feature: many small files compress badly one by one.
const features = featureChunkGroups({
  entry: 'index',
  root: import.meta.dirname,
  views: 'src/view',
  screens: 'src/view/screen',
  start: 'home',
  startData,
  shared: 'common',
  features: {
    home: ['home', 'dashboard', 'deal', 'brand', 'category', 'offer'],
    orders: ['order'],
    account: [
      'profile',
      'wallet',
      'loyalty-point',
      'refer-and-earn',
      'address',
      'setting',
      'more',
      'notification',
      'wishlist',
      'compare',
      'contact-us',
      'coupon',
    ],
    checkout: ['cart', 'checkout', 'payment', 'offline-payment'],
    product: ['product', 'room'],
    chat: ['chat', 'support'],
    auth: ['auth'],
    shop: ['seller', 'shop'],
    search: ['search'],
  },
});

export default defineConfig(({ command }) => ({
  plugins: [
    react(),
    contentSecurityPolicy(),
    compactTranslations(import.meta.dirname, 'src/assets/language'),
    // fetched with the page: the preload's first requests then wait only for the entry
    preloadChunkWithPage(startData),
    // compiled whole off the main thread as they stream in: the start's code (run at every start,
    // most of it before the home page shows) and the product page's and variant sheet's (fetched
    // while idle, ahead of the tap that needs them)
    compileAhead({ entry: true, chunks: ['home', startData, 'product', 'checkout'] }),
  ],
  // the built app's style module names are one or two letters; the dev server keeps readable ones
  css: command === 'build' ? { modules: { generateScopedName: shortClassNames(import.meta.dirname, 'src') } } : {},
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    rolldownOptions: {
      output: {
        codeSplitting: { groups: features },
      },
    },
  },
  server: { host: '127.0.0.1', proxy: { '/api': 'http://127.0.0.1:8780', '/storage': 'http://127.0.0.1:8780' } },
}));
