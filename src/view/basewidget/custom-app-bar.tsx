import { getTranslated } from '../../localization/get-translated';
import { LocalizationProvider } from '../../provider/localization-provider';
import { useProvider } from '../../provider/provider-container';
import { useNavigator } from '../navigator/navigator-view';
import { BackChevronIcon } from './icons';
import styles from './custom-app-bar.module.css';

export interface CustomAppBarProps {
  title?: string;
  /** Adds the back button, which closes the current page. */
  isBackButtonExist?: boolean;
}

/** The page bar: 50 high, the title centred, an optional back chevron. */
export function CustomAppBar({ title, isBackButtonExist = false }: CustomAppBarProps) {
  const localization = useProvider(LocalizationProvider);
  const navigator = useNavigator();
  // a one-degree tilt of the chevron, mirrored for Arabic
  const tilt = localization.locale.languageCode === 'ar' ? -1 : 1;
  return (
    <header className={styles.bar} data-back={isBackButtonExist}>
      <div className={isBackButtonExist ? styles.leadingBack : styles.leadingEmpty}>
        {isBackButtonExist && (
          <button
            type="button"
            className={styles.back}
            aria-label={getTranslated('back') ?? ''}
            onClick={() => navigator.pop()}
          >
            <BackChevronIcon className={styles.chevron} style={{ rotate: `${tilt}deg` }} />
          </button>
        )}
      </div>
      <h1 className={styles.title}>{title ?? ''}</h1>
      <div className={isBackButtonExist ? styles.leadingBack : styles.leadingEmpty} aria-hidden="true" />
    </header>
  );
}
