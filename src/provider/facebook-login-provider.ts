/*
 * An empty holder that adds nothing of its own to ChangeNotifier.
 */
import { ChangeNotifier } from './change-notifier';

export class FacebookLoginProvider extends ChangeNotifier {
}
