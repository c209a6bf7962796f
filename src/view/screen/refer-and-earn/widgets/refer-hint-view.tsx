import { useId, useState } from 'react';
import { getTranslated } from '../../../../localization/get-translated';
import { assetUrl } from '../../../basewidget/asset-url';
import styles from './refer-hint-view.module.css';

/** The "how it works" panel at the foot of the page: opens over the content, one numbered row per hint. */
export function ReferHintView({ hints }: { hints: readonly string[] }) {
  const [open, setOpen] = useState(false);
  const panel = useId();
  return (
    <section className={open ? `${styles.panel} ${styles.open}` : styles.panel}>
      <button type="button" className={styles.head} aria-expanded={open} aria-controls={panel} onClick={() => setOpen(!open)}>
        <span className={styles.grab} aria-hidden="true" />
        <span className={styles.title}>
          <img src={assetUrl('assets/images/iMark.png')} alt="" height={20} />
          {getTranslated('how_it_works')}
        </span>
      </button>
      <ol id={panel} className={styles.hints} hidden={!open}>
        {hints.map((hint, i) => (
          <li key={hint} className={styles.hint}>
            <span className={styles.badge}>{i + 1}</span>
            <span>{hint}</span>
          </li>
        ))}
      </ol>
    </section>
  );
}
