import { ChangeNotifier } from './ChangeNotifier';
import { Member } from '../model/Member';
import type { Json, JsonObject } from '../utils/json';

/** The logged-in member, push and version data, home banners and applications, and the consent, advert and grey flags. */
export class MemberProvider extends ChangeNotifier {
  member: Member | null = null;
  pushToken: string | null = null;
  appVersion: string | null = null;
  terminal: string | null = null;
  upgradeContent: JsonObject | null = null;
  applications: Json[] | null = null;
  banners: Json[] | null = null;
  /** Starts true so the consent overlay stays hidden until the stored value has been read. */
  isAgreement: boolean | null = true;
  isAdv = false;
  isGrey = false;

  /** Reads a login answer's member; a map the reader refuses throws and changes nothing. */
  setMember(map: unknown): void {
    this.member = Member.fromJson(map);
    this.notifyListeners();
  }

  /** Logout: only the member goes; flags, banners, push and version data stay. */
  clear(): void {
    this.member = null;
    this.notifyListeners();
  }

  setIdCard(idcard: string): void {
    if (this.member) this.member.idcard = idcard;
    this.notifyListeners();
  }

  setHeadImg(headImg: string): void {
    if (this.member) this.member.headImg = headImg;
    this.notifyListeners();
  }

  setSex(sex: string): void {
    if (this.member) this.member.sex = sex;
    this.notifyListeners();
  }

  setNickname(nickName: string): void {
    if (this.member) this.member.nickName = nickName;
    this.notifyListeners();
  }

  /** Silent. */
  setOpenId(openid: string): void {
    if (this.member) this.member.openid = openid;
  }

  setApplications(applications: Json[] | null | undefined): void {
    this.applications = applications ?? null;
    this.notifyListeners();
  }

  setBanners(banners: Json[] | null | undefined): void {
    this.banners = banners ?? null;
    this.notifyListeners();
  }

  setIsAgreement(isAgreement: boolean | null | undefined): void {
    this.isAgreement = isAgreement ?? null;
    this.notifyListeners();
  }

  setIsAdv(isAdv: boolean): void {
    this.isAdv = isAdv;
    this.notifyListeners();
  }

  setIsGrey(isGrey: boolean): void {
    this.isGrey = isGrey;
    this.notifyListeners();
  }

  /** Silent. */
  setTerminal(terminal: string, version: string): void {
    this.terminal = terminal;
    this.appVersion = version;
  }

  /** Silent. */
  setUpgradeContent(upgradeContent: JsonObject | null | undefined): void {
    this.upgradeContent = upgradeContent ?? null;
  }

  /** Silent. */
  setPushToken(pushToken: string): void {
    this.pushToken = pushToken;
  }
}
