/*
 * Lays out a full page from a title and a body, with a header that is decoration only and hidden
 * from assistive technology; the back button pops the navigator from useNavigator, so no callback
 * is needed from the caller.
 */
import type { ReactNode } from 'react';
import { getTranslated } from '../../localization/get-translated';
import { useNavigator } from '../navigator/navigator-view';
import { BackChevronIcon } from './icons';
import styles from './custom-expanded-app-bar.module.css';

export interface CustomExpandedAppBarProps {
  title: string;
  /**
   * Rendered inside the page's main element, so it should not bring another one.
   */
  child: ReactNode;
}

/** A whole page: a tinted picture header with the back chevron and title, the body panel over its lower edge. */
export function CustomExpandedAppBar({ title, child }: CustomExpandedAppBarProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <div className={styles.header} aria-hidden="true" />
      <div className={styles.titleRow}>
        <button
          type="button"
          className={styles.back}
          aria-label={getTranslated('back') ?? ''}
          onClick={() => navigator.pop()}
        >
          <BackChevronIcon className={styles.chevron} />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </div>
      <main className={styles.panel}>{child}</main>
    </div>
  );
}
