import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { minifySync } from 'vite';
import type { EarlyConfigSettings } from '../src/boot/request-config-early';
import { BANNERS_PATH, BANNERS_SENT_AHEAD, CONFIG_PATH, CONFIG_SENT_AHEAD } from '../src/data/datasource/remote/dio/request-sent-ahead';
import { WEB_PREFERENCE_PREFIX } from '../src/platform/preferences/web-preference-backend';
import { SECURE_DB, SECURE_DB_OPENED_AHEAD, secureEntryKey } from '../src/platform/secure-store/web-crypto-secure-backend';
import { AppConstants, StoreKeys, configuredBaseUrl } from '../src/util/app-constants';

const SOURCE = join(import.meta.dirname, '../src/boot/request-config-early.ts');

/** The early request's settings, taken from the app's own modules so the two can't drift apart. */
export function earlyConfigSettings(backendUrl: string): EarlyConfigSettings {
  return {
    baseUrl: configuredBaseUrl(backendUrl),
    requests: [
      { path: CONFIG_PATH, slot: CONFIG_SENT_AHEAD },
      { path: BANNERS_PATH, slot: BANNERS_SENT_AHEAD },
    ],
    countryKey: WEB_PREFERENCE_PREFIX + StoreKeys.countryCode,
    prefPrefix: WEB_PREFERENCE_PREFIX,
    defaultCountry: AppConstants.languages[0].countryCode,
    secureDb: SECURE_DB.name,
    secureStore: SECURE_DB.store,
    tokenEntry: secureEntryKey(StoreKeys.userLoginToken),
    secureIndex: SECURE_DB.index,
    tokenKey: StoreKeys.userLoginToken,
    dbSlot: SECURE_DB_OPENED_AHEAD,
  };
}

/**
 * The text of the page's inline script that sends the configuration request while the HTML is
 * parsed: the early request's function, called with its settings and the window.
 */
export function earlyConfigScript(backendUrl: string): string {
  const js = ts.transpileModule(readFileSync(SOURCE, 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ESNext, removeComments: true },
  }).outputText.trim();
  // the module holds the one function and types only
  if (!js.startsWith('export function requestConfigEarly(') || !js.endsWith('}') || /^(import|export)\b/m.test(js.slice(6))) {
    throw new Error('the early request module must hold only its function');
  }
  const call = `(${js.slice('export '.length)})(${JSON.stringify(earlyConfigSettings(backendUrl))},window)`;
  const { code, errors } = minifySync('early-config-request.js', call, { compress: true, mangle: true });
  if (errors.length > 0) throw new Error(`early request script: ${errors.map((e) => e.message).join('; ')}`);
  const text = code.trim();
  // the text goes between script tags as it stands
  if (/<\/script|<!--/i.test(text)) throw new Error('the early request script would end its element');
  return text;
}
