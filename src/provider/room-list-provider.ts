import { ChangeNotifier } from './change-notifier';
import type { RoomListRepo } from '../data/repository/room-list-repo';

export class RoomListProvider extends ChangeNotifier {
  constructor(readonly roomListRepo: RoomListRepo) {
    super();
  }
}
