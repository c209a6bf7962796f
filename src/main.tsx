import { createRoot, type Root as ReactRoot } from 'react-dom/client';
import { Root } from './app';
import { loadTranslations, preloadTranslations } from './localization/get-translated';
import { LocalizationProvider } from './provider/localization-provider';
import { ProviderContainer } from './provider/provider-container';
import { runStartUp } from './start-up';
import { SplashRepo } from './data/repository/splash-repo';
import { AppConstants, StoreKeys } from './util/app-constants';
import { webPlatform } from './platform/web-platform';
import { prefetchLikelyStartScreen } from './view/screen/splash/splash-router';
import './theme/global.css';

const failureName = (e: unknown) => (e instanceof Error ? e.name : 'failure');

/** The chosen language's table; when it can't be fetched, the English one, so the app still shows. */
async function loadTable(languageCode: string): Promise<void> {
  try {
    await loadTranslations(languageCode);
  } catch (e) {
    if (languageCode === 'en') throw e;
    console.warn(`translation table of ${languageCode} not loaded (${failureName(e)}); showing English`);
    await loadTranslations('en', 'US');
  }
}

// No table could be read, so this text can't be translated.
function StartFailure() {
  return (
    <main role="alert" style={{ display: 'grid', placeItems: 'center', gap: 16, padding: 24, minHeight: '100%', textAlign: 'center' }}>
      <p>The app could not load. Check the connection and try again.</p>
      <button type="button" onClick={() => window.location.reload()}>
        Try again
      </button>
    </main>
  );
}

async function main(root: ReactRoot): Promise<void> {
  const platform = webPlatform(`${AppConstants.baseUrl}/api/v1/config`);
  // the stored language's table downloads beside the start-up steps, not after them
  platform.preferences
    .loadAll()
    .then((stored) => preloadTranslations(stored[StoreKeys.languageCode]))
    .catch(() => undefined);
  const { registry, body } = await runStartUp(platform);
  // the splash screen's configuration load takes this answer: the request need not wait for the first drawing
  registry.get(SplashRepo).sendConfigAhead();
  const container = new ProviderContainer(registry);
  prefetchLikelyStartScreen((cls) => container.read(cls), body);
  await loadTable(container.read(LocalizationProvider).locale.languageCode);
  root.render(<Root body={body} container={container} />);
}

const el = document.getElementById('root');
if (!el) throw new Error('no #root element');
const root = createRoot(el);
main(root).catch((e: unknown) => {
  console.error(`start-up failed: ${failureName(e)}`);
  root.render(<StartFailure />);
});
