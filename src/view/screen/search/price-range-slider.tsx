import styles from './price-range-slider.module.css';

export interface PriceRangeSliderProps {
  min: number;
  max: number;
  step: number;
  value: readonly [number, number];
  onChange: (value: [number, number]) => void;
  startLabel: string;
  endLabel: string;
}

/** Two thumbs over one track: a pair of range inputs, the start never past the end. */
export function PriceRangeSlider({ min, max, step, value, onChange, startLabel, endLabel }: PriceRangeSliderProps) {
  const [start, end] = value;
  const span = max - min || 1;
  const from = ((start - min) / span) * 100;
  const to = ((end - min) / span) * 100;
  return (
    <div className={styles.slider}>
      <div className={styles.labels} aria-hidden="true">
        <span>{Math.round(start)}</span>
        <span>{Math.round(end)}</span>
      </div>
      <div className={styles.track} style={{ ['--from' as string]: `${from}%`, ['--to' as string]: `${to}%` }}>
        <input
          type="range"
          className={styles.thumb}
          aria-label={startLabel}
          min={min}
          max={max}
          step={step}
          value={start}
          onChange={(e) => onChange([Math.min(Number(e.target.value), end), end])}
        />
        <input
          type="range"
          className={styles.thumb}
          aria-label={endLabel}
          min={min}
          max={max}
          step={step}
          value={end}
          onChange={(e) => onChange([start, Math.max(Number(e.target.value), start)])}
        />
      </div>
    </div>
  );
}
