import { StarIcon } from './icons';
import styles from './rating-bar.module.css';

export interface RatingBarProps {
  /** 0 to 5. */
  rating: number;
  /** Star size; callers pass 18. */
  size: number;
}

/** How much of each of the five stars is filled (1 full, 0 outline, tenths for the partial one). */
export function ratingBarFills(rating: number): number[] {
  const whole = Math.floor(rating);
  // rounded first: 3.2 - 3 is 0.2000000000000002 in binary, which would give three tenths
  const tenths = Math.ceil(Math.round((rating - whole) * 10 * 1e6) / 1e6);
  return Array.from({ length: 5 }, (_, i) => {
    const star = i + 1;
    if (star <= whole) return 1;
    if (star === whole + 1) return tenths / 10;
    return 0;
  });
}

export function RatingBar({ rating, size }: RatingBarProps) {
  return (
    <span className={styles.bar} role="img" aria-label={`${rating} / 5`}>
      {ratingBarFills(rating).map((fill, i) => (
        <span key={i} className={styles.star}>
          <StarIcon size={size} fill={fill} />
        </span>
      ))}
    </span>
  );
}
