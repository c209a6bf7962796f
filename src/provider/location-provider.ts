import { ChangeNotifier } from './change-notifier';
import type { LocationRepo } from '../data/repository/location-repo';

export class LocationProvider extends ChangeNotifier {
  constructor(readonly locationRepo: LocationRepo) {
    super();
  }
}
