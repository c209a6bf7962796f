import { getTranslated } from '../../../localization/get-translated';
import { AuthProvider } from '../../../provider/auth-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { assetUrl } from '../../basewidget/asset-url';
import { useNavigator } from '../../navigator/navigator-view';
import { compareProductScreenRoute } from '../compare/compare-routes';

// Stands in for the "more" tab until the menu is built.
export function MoreScreen() {
  return (
    <main data-testid="MoreScreen">
      <CompareProductsEntry />
    </main>
  );
}

/** Comparison is offered to signed-in shoppers of the non-default themes. */
function CompareProductsEntry() {
  const signedIn = useReadProvider(AuthProvider).isLoggedIn();
  const theme = useProvider(SplashProvider).configModel?.active_theme;
  const navigator = useNavigator();
  if (!signedIn || theme === 'default') return null;
  return (
    <button type="button" onClick={() => void navigator.push(compareProductScreenRoute())}>
      <img src={assetUrl('assets/images/compare.png')} alt="" width={25} height={25} />
      {getTranslated('compare_products')}
    </button>
  );
}
