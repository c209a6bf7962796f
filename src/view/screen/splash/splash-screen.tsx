import { useEffect } from 'react';
import type { NotificationBody } from '../../../data/model/body/notification-body';
import { useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';

export function SplashScreen({ body }: { body?: NotificationBody }) {
  const splash = useReadProvider(SplashProvider);
  useEffect(() => {
    void splash.initConfig().catch(() => undefined);
  }, [splash]);
  return (
    <main data-testid="splash" data-launch-type={body?.type ?? ''}>
      <h1>Tavro</h1>
    </main>
  );
}
