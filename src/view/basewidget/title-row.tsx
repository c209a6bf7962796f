import type { ReactNode, Ref } from 'react';
import { getTranslated } from '../../localization/get-translated';
import { useProvider } from '../../provider/provider-container';
import { ThemeProvider } from '../../provider/theme-provider';
import { ForwardIcon } from '../screen/home/widget/home-icons';
import { assetUrl } from './asset-url';
import styles from './title-row.module.css';

export interface TitleRowProps {
  /** Already translated. */
  title: string;
  /** Opens the full list; without it no link is shown. */
  onTap?: () => void;
  /** Time left of a flash deal, in milliseconds. */
  countdown?: number;
  /** A countdown that ticks by itself (a `CountdownTimer` that listens), in place of `countdown`. */
  timer?: ReactNode;
  detailsPage?: boolean;
  flashDeal?: boolean;
}

export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Days, hours, minutes and seconds of a time left; nothing below zero is shown. */
export function splitCountdown(ms: number): CountdownParts {
  const total = Math.max(0, Math.floor(ms / 1000));
  const days = Math.floor(total / 86_400);
  const hours = Math.floor(total / 3600) - 24 * days;
  const minutes = Math.floor(total / 60) - 60 * Math.floor(total / 3600);
  const seconds = total - 60 * Math.floor(total / 60);
  return { days, hours, minutes, seconds };
}

/** The header above a section: its title and a link to the full list, or the flash-deal band. */
export function TitleRow({ title, onTap, countdown, timer, detailsPage = false, flashDeal = false }: TitleRowProps) {
  const dark = useProvider(ThemeProvider).darkTheme;
  const hasCountdown = countdown !== undefined || timer !== undefined;
  // every section has one: the name says which list it opens
  const viewAllName = `${getTranslated('VIEW_ALL')}: ${title}`;
  const rowClass = [styles.row, hasCountdown ? styles.band : '', hasCountdown && flashDeal ? styles.flashBand : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={rowClass} data-flash-deal={flashDeal || undefined}>
      {hasCountdown && !dark && (
        <div className={styles.shapes} aria-hidden="true">
          <img src={assetUrl('assets/images/current_shape.png')} alt="" className={styles.shapeA} />
          <img src={assetUrl('assets/images/current_shape.png')} alt="" className={styles.shapeB} />
          <img src={assetUrl('assets/images/current_shape.png')} alt="" className={styles.shapeC} />
        </div>
      )}
      <h2 className={flashDeal ? `${styles.title} ${styles.flashTitle}` : styles.title}>{title}</h2>
      {flashDeal && <img src={assetUrl('assets/images/flash_deal.png')} alt="" className={styles.flashIcon} />}
      {timer ??
        (countdown !== undefined ? (
          <CountdownTimer ms={countdown} title={title} detailsPage={detailsPage} />
        ) : (
          <span className={styles.spacer} />
        ))}
      {onTap && flashDeal && (
        <button type="button" className={styles.arrow} onClick={onTap} aria-label={viewAllName}>
          <span className={styles.arrowDisc}>
            <ForwardIcon size={15} color="#fff" className={styles.mirror} />
          </span>
        </button>
      )}
      {onTap && !flashDeal && !detailsPage && (
        <button
          type="button"
          className={dark ? `${styles.link} ${styles.linkDark}` : styles.link}
          onClick={onTap}
          aria-label={viewAllName}
        >
          {getTranslated('VIEW_ALL') ?? ''}
        </button>
      )}
    </div>
  );
}

/** Days, hours, minutes and seconds left, in boxes. */
export function CountdownTimer({
  ms,
  title,
  detailsPage = false,
  ref,
}: {
  ms: number;
  title: string;
  detailsPage?: boolean;
  ref?: Ref<HTMLDivElement>;
}) {
  const parts = splitCountdown(ms);
  return (
    <div ref={ref} className={styles.timer} role="timer" aria-label={title}>
      <TimerBox time={parts.days} label={getTranslated('day') ?? ''} detailsPage={detailsPage} />
      <span className={styles.colon}>:</span>
      <TimerBox time={parts.hours} label={getTranslated('hour') ?? ''} detailsPage={detailsPage} />
      <span className={styles.colon}>:</span>
      <TimerBox time={parts.minutes} label={getTranslated('min') ?? ''} detailsPage={detailsPage} />
      <span className={styles.colon}>:</span>
      <TimerBox time={parts.seconds} label={getTranslated('sec') ?? ''} detailsPage={detailsPage} />
    </div>
  );
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * Writes a time left into the numbers of a drawn `CountdownTimer`, straight into their text,
 * without a redraw: a tick then changes four words and lays out only their boxes. The numbers are
 * found once; a call within the second already shown writes nothing.
 */
export function countdownWriter(timer: Element): (ms: number) => void {
  const texts = [...timer.querySelectorAll('[data-digits]')].flatMap((el) => (el.firstChild ? [el.firstChild] : []));
  let shown: number | undefined;
  return (ms) => {
    const second = Math.max(0, Math.floor(ms / 1000));
    if (second === shown) return;
    shown = second;
    const p = splitCountdown(ms);
    const numbers = [p.days, p.hours, p.minutes, p.seconds].map(twoDigits);
    texts.forEach((text, i) => {
      if (text.nodeValue !== numbers[i]) text.nodeValue = numbers[i];
    });
  };
}

export function TimerBox({ time, label, detailsPage = false }: { time: number; label: string; detailsPage?: boolean }) {
  const dark = useProvider(ThemeProvider).darkTheme;
  const tinted = detailsPage && !dark;
  return (
    <span className={styles.timerBox}>
      <span className={tinted ? `${styles.number} ${styles.numberTinted}` : styles.number}>
        <span className={styles.digits} data-digits>
          {twoDigits(time)}
        </span>
      </span>
      <span className={detailsPage ? `${styles.unit} ${styles.unitDetails}` : styles.unit}>{label}</span>
    </span>
  );
}
