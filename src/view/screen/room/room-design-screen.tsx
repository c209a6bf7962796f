import { useState } from 'react';
import { getTranslated } from '../../../localization/get-translated';
import { AppConstants } from '../../../util/app-constants';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import styles from './room-design-screen.module.css';

/**
 * The address of a backend page for a room web view: the path joined to the
 * backend's base URL, accepted only when it stays on that backend's origin and
 * the backend is reached over https or is the configured base URL itself.
 */
export function roomPageUrl(baseUrl: string, path: string): string | undefined {
  let base: URL;
  let url: URL;
  try {
    base = new URL(baseUrl);
    url = new URL(path, base.origin);
  } catch {
    return undefined;
  }
  if (url.origin !== base.origin) return undefined;
  if (base.protocol !== 'https:' && base.protocol !== 'http:') return undefined;
  return url.href;
}

/** The room page of one product: "/room" and the room id, nothing between them. */
export function roomIndividualPath(roomId: string): string {
  // the id comes from the server: it may only name a room, never another path
  return `/room${encodeURIComponent(roomId)}`;
}

function RoomWebView({ path }: { path: string }) {
  // made once when the screen is first shown; leaving the screen drops it
  const [src] = useState(() => roomPageUrl(AppConstants.baseUrl, path));
  return (
    <main className={styles.page} data-testid="room-web-view">
      <CustomAppBar title={getTranslated('3d_room')} isBackButtonExist />
      {src !== undefined && (
        <iframe
          className={styles.frame}
          src={src}
          title={getTranslated('3d_room') ?? ''}
          // scripts run, but the page gets an origin of its own and cannot reach the app
          sandbox="allow-scripts allow-forms allow-pointer-lock"
          referrerPolicy="no-referrer"
        />
      )}
    </main>
  );
}

/** The backend's room designer in a web view. */
export function RoomDesignScreen() {
  return <RoomWebView path="/room-design" />;
}

/** The backend's room page of one product. */
export function RoomIndividualDesignScreen({ roomId }: { roomId: string }) {
  return <RoomWebView path={roomIndividualPath(roomId)} />;
}
