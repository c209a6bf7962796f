import { ChangeNotifier } from './change-notifier';
import { recipes } from '../helper/service-locator';

/** Registered with the other holders so the container is complete; social sign-in is not offered, so it holds nothing. */
export class GoogleSignInProvider extends ChangeNotifier {}

recipes.factory(GoogleSignInProvider, () => new GoogleSignInProvider());
