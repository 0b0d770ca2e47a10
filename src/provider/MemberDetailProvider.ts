import { ChangeNotifier } from './ChangeNotifier';
import { MemberDetailModel } from '../model/MemberDetailModel';

/** The member's account summary: points, balance, cards and flags. */
export class MemberDetailProvider extends ChangeNotifier {
  memberDetail: MemberDetailModel | null = null;

  /** Reads a my-menu answer; a map the reader refuses throws and changes nothing. */
  setMemberDetail(map: unknown): void {
    this.memberDetail = MemberDetailModel.fromJson(map);
    this.notifyListeners();
  }

  /** Silent. */
  clear(): void {
    this.memberDetail = null;
  }
}
