/*
 * Loads the rooms through the repo and holds them for the views that listen. A load empties the
 * list first and fills it only from an answer that decodes, then notifies once, whether it went
 * well or not.
 */
import { ChangeNotifier } from './change-notifier';
import { RoomListRepo } from '../data/repository/room-list-repo';
import { Room } from '../data/model/response/room-model';
import { ApiChecker } from '../helper/api-checker';
import { JsonReader, isEmptyObject, tryDecode } from '../helper/json-reader';
import { ListLoad } from './list-load';
import { recipes } from '../helper/service-locator';

export class RoomListProvider extends ChangeNotifier {
  roomList: Room[] | undefined;
  readonly roomLoad = new ListLoad();

  constructor(readonly roomListRepo: RoomListRepo) {
    super();
  }

  async getRoomList(): Promise<void> {
    this.roomList = [];
    const latest = this.roomLoad.start();
    const res = await this.roomListRepo.getRoomList();
    // A load that is no longer the latest leaves here, before it can touch the list, the `ended`
    // flag or the listeners.
    if (!latest()) return;
    this.roomLoad.ended = true;
    if (!res.isOk || isEmptyObject(res.response!.data)) {
      ApiChecker.checkApi(res);
    } else {
      const rooms = tryDecode(() => {
        const r = JsonReader.of(res.response!.data);
        const list = r.list('products', Room.fromJson);
        if (list === undefined) r.fail('products', 'list required');
        return list;
      });
      // Without a decoded list the empty one set at the start stays.
      if (rooms) this.roomList = rooms;
    }
    this.notifyListeners();
  }

  setCurrentIndex(index: number): void {
    void index;
    this.notifyListeners();
  }
}

recipes.factory(RoomListProvider, (s) => new RoomListProvider(s.get(RoomListRepo)));
