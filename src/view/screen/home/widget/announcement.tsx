/*
 * Shows the configured announcement as a strip of moving text with a close button.
 * HomeAnnouncement checks the configuration, ListeningAnnouncement follows the open or closed
 * state, and AnnouncementScreen draws. Closing goes through SplashProvider, whose change makes the
 * listening part redraw to nothing.
 */
import type { Announcement } from '../../../../data/model/response/config-model';
import { getTranslated } from '../../../../localization/get-translated';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { ClearIcon } from './home-icons';
import { colorFromHex } from './hex-color';
import { MarqueeWidget } from './marque-text';
import styles from './announcement.module.css';

/** The closable announcement strip. */
export function AnnouncementScreen({ announcement }: { announcement: Announcement }) {
  const splash = useReadProvider(SplashProvider);
  // Both colours come from the configuration; the second argument is the fallback, the theme's
  // primary colour here and white for the text.
  const background = colorFromHex(announcement.color, 'var(--theme-primary)');
  const text = colorFromHex(announcement.text_color, '#ffffff');
  return (
    <div className={styles.bar} style={{ background, color: text }} role="region" aria-label={announcement.announcement}>
      <div className={styles.text}>
        <MarqueeWidget child={<span className={styles.line}>{announcement.announcement ?? ''}</span>} />
      </div>
      <button
        type="button"
        className={styles.close}
        style={{ color: text }}
        aria-label={getTranslated('close_announcement')}
        onClick={() => splash.changeAnnouncementOnOff()}
      >
        <ClearIcon size={20} />
      </button>
    </div>
  );
}

/** The announcement of the configuration, by the page's rule: status "1", a text and the strip not closed. */
export function HomeAnnouncement() {
  const config = useReadProvider(SplashProvider).configModel;
  const announcement = config?.announcement;
  // The comparison is strict and against a string, so a numeric 1 would not show the strip.
  if (!announcement || announcement.status !== '1') return null;
  return <ListeningAnnouncement announcement={announcement} />;
}

/**
 * Kept separate so that the subscription to SplashProvider starts only once an announcement is
 * enabled.
 */
function ListeningAnnouncement({ announcement }: { announcement: Announcement }) {
  const splash = useProvider(SplashProvider);
  // Only undefined counts as having no text; an empty string still draws the strip.
  if (announcement.announcement === undefined || !splash.announcementOn) return null;
  return <AnnouncementScreen announcement={announcement} />;
}
