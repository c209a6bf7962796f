import { createRoot } from 'react-dom/client';
import { Root } from './app';
import { loadTranslations } from './localization/get-translated';
import { LocalizationProvider } from './provider/localization-provider';
import { ProviderContainer } from './provider/provider-container';
import { runStartUp } from './start-up';
import { AppConstants } from './util/app-constants';
import { webPlatform } from './platform/web-platform';
import './theme/global.css';

async function main(): Promise<void> {
  const { registry, body } = await runStartUp(webPlatform(`${AppConstants.baseUrl}/api/v1/config`));
  const container = new ProviderContainer(registry);
  await loadTranslations(container.read(LocalizationProvider).locale.languageCode);
  const el = document.getElementById('root');
  if (!el) throw new Error('no #root element');
  createRoot(el).render(<Root body={body} container={container} />);
}

main().catch((e: unknown) => {
  console.error(`start-up failed: ${e instanceof Error ? e.name : 'failure'}`);
});
