/*
 * Draws up to three cards of a list as a pile and moves the front one off, on a timer or by a
 * swipe. The index of the front card is the main state, and the cards behind it are worked out
 * from it, wrapping round the end of the list. Timer and swipe go through the same step, which
 * first marks the front card as leaving and moves the index once the animation time is over. The
 * timer runs only while the pile is on screen and has at least two cards.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '../../../../platform/platform';
import { useOnScreen } from '../../../basewidget/on-screen';
import styles from './card-swiper.module.css';

export type CardSwiperLayout = 'stack' | 'fan';

const ADVANCE_MS = 3000;
const TRANSITION_MS = 300;
const VISIBLE = 3;

/**
 * A pile of cards, the front one advancing every three seconds (looping) or
 * when swiped away: "stack" lets the next cards peek beside the front one,
 * "fan" lets them peek above it.
 */
export function CardSwiper<T>({
  items,
  renderCard,
  layout,
  cardWidth,
  cardHeight,
  label,
}: {
  items: readonly T[];
  renderCard: (item: T, index: number) => ReactNode;
  layout: CardSwiperLayout;
  cardWidth: string;
  cardHeight: number;
  label?: string;
}) {
  const count = items.length;
  const [front, setFront] = useState(0);
  const [leaving, setLeaving] = useState<0 | 1 | -1>(0);
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  const swipedAt = useRef(0);

  const advance = (direction: 1 | -1) => {
    if (count < 2) return;
    setLeaving(direction);
    platform().clock.setTimeout(() => {
      setLeaving(0);
      // Stepping back adds count - 1 instead of subtracting 1, so the remainder does not go
      // negative: with 5 cards, front 0 becomes (0 + 4) % 5 = 4.
      setFront((f) => (f + (direction === 1 ? 1 : count - 1)) % count);
    }, TRANSITION_MS);
  };
  const advanceRef = useRef(advance);
  // The interval calls through this ref, so it reaches the newest advance without being restarted
  // on every render.
  advanceRef.current = advance;

  const [pileRef, onScreen] = useOnScreen();
  useEffect(() => {
    if (count < 2 || !onScreen) return;
    return platform().clock.setInterval(() => advanceRef.current(1), ADVANCE_MS);
  }, [count, onScreen]);

  // Stays below the hooks, which must run in the same order on every render.
  if (count === 0) return null;
  const shown = Math.min(VISIBLE, count);
  const cards: ReactNode[] = [];
  // Runs from the deepest card to the front one, so the front card comes last in the markup as
  // well as having the highest z-index.
  for (let depth = shown - 1; depth >= 0; depth--) {
    // With 5 cards and front 4, the depths 0, 1 and 2 give 4, 0 and 1. No card appears twice, as
    // the number shown is never above count.
    const index = (front + depth) % count;
    const isFront = depth === 0;
    const offset = layout === 'stack' ? `translateX(calc(${depth} * 14px))` : `translateY(calc(${depth} * -12px))`;
    const scale = `scale(${1 - depth * 0.05})`;
    const away =
      isFront && leaving !== 0
        ? layout === 'stack'
          ? `translateX(${leaving === 1 ? '-115%' : '115%'}) rotate(${leaving * -6}deg)`
          : `translateX(${leaving === 1 ? '-120%' : '120%'}) rotate(${leaving * -12}deg)`
        : '';
    // Keyed by item and not by depth, so a card keeps its element as it moves forward and the
    // change of transform can animate.
    cards.push(
      <div
        key={index}
        className={styles.card}
        data-front={isFront || undefined}
        aria-hidden={isFront ? undefined : true}
        inert={!isFront}
        style={{
          width: cardWidth,
          height: cardHeight,
          zIndex: VISIBLE - depth,
          transform: `${offset} ${scale} ${away}`,
          opacity: isFront && leaving !== 0 ? 0 : 1,
          transitionDuration: `${TRANSITION_MS}ms`,
        }}
      >
        {renderCard(items[index], index)}
      </div>,
    );
  }
  return (
    <div
      ref={pileRef}
      className={layout === 'stack' ? `${styles.pile} ${styles.stack}` : `${styles.pile} ${styles.fan}`}
      style={{ height: cardHeight + (layout === 'fan' ? 24 : 0) }}
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, moved: false };
      }}
      onPointerMove={(e) => {
        if (drag.current && Math.abs(e.clientX - drag.current.x) > 10) drag.current.moved = true;
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d || !d.moved) return;
        const dx = e.clientX - d.x;
        // A drag of 40 pixels or less changes nothing. In the stack a drag of -50 goes forward and
        // one of +50 goes back; the fan goes forward either way.
        if (Math.abs(dx) > 40) {
          swipedAt.current = Date.now();
          advance(dx < 0 || layout === 'fan' ? 1 : -1);
        }
      }}
      onClickCapture={(e) => {
        // a swipe ends with a click on the card; it must not open the product
        if (Date.now() - swipedAt.current < 350) {
          // Stopped in the capture phase, before a handler inside the card gets to see the click.
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      {cards}
    </div>
  );
}
