/*
 * Frames the shared category grid as a full page under a titled app bar. The grid reads the
 * categories itself, so this screen passes on nothing but the back-button flag.
 */
import { getTranslated } from '../../../localization/get-translated';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { AllCategoryGrid } from './category-view';
import styles from './all-category-screen.module.css';

/** Every category of the catalogue, three to a row. */
export function AllCategoryScreen({ isBackButtonExist }: { isBackButtonExist: boolean }) {
  return (
    <main className={styles.screen} data-testid="all-category-screen">
      <CustomAppBar title={getTranslated('CATEGORY')} isBackButtonExist={isBackButtonExist} />
      <div className={styles.body}>
        <AllCategoryGrid />
      </div>
    </main>
  );
}
