import { ChangeNotifier } from './change-notifier';

export class GoogleSignInProvider extends ChangeNotifier {
}
