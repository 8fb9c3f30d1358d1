import { TabPage } from '../enums/tab_page.ts';
import { offlineSince, setOfflineGate } from '../services/offline_gate.ts';
import { ChangeNotifier, PageController } from '../toolkit/index.ts';

export type Flag = 'Y' | 'N' | (string & {});

/** The three looks of the messages tab's icon. */
export type EmailIcon = 'mailOutline' | 'emailOutlined' | 'markEmailUnreadOutlined';

export const permissionFlags = [
  'allowCoachBook',
  'allowGroupBook',
  'allowPlaceBook',
  'allowCoachCancel',
  'allowGroupCancel',
  'allowPlaceCancel',
  'settingMemberInfo',
  'settingPopulation',
  'settingPoint',
  'settingAccuniq',
] as const;
export type PermissionFlag = (typeof permissionFlags)[number];

/** Login status, the tab page, the member's permission flags, the encoded member id and the mail icon. */
export class AppStatusProvider extends ChangeNotifier {
  private _loginStatus: Flag = 'N';
  private _page: number = TabPage.member;
  private _emailIcon: EmailIcon = 'mailOutline';
  /** The tab shell's pager; it may be moved before the shell exists and then opens on that page. */
  readonly pageController = new PageController(TabPage.member);

  // "N" until the first login, like the flags; every login then writes the id it got, or "".
  memberIdEnc = 'N';
  allowCoachBook: Flag = 'N';
  allowGroupBook: Flag = 'N';
  allowPlaceBook: Flag = 'N';
  allowCoachCancel: Flag = 'N';
  allowGroupCancel: Flag = 'N';
  allowPlaceCancel: Flag = 'N';
  settingMemberInfo: Flag = 'N';
  settingPopulation: Flag = 'N';
  settingPoint: Flag = 'N';
  settingAccuniq: Flag = 'N';

  get loginStatus(): Flag {
    return this._loginStatus;
  }

  get isLoggedIn(): boolean {
    return this._loginStatus === 'Y';
  }

  setLoginStatus(status: Flag): void {
    this._loginStatus = status;
    this.notifyListeners();
  }

  get page(): number {
    return this._page;
  }

  setPage(index: number): void {
    this._page = index;
    void this.pageController.animateToPage(index, { durationMs: 500, curve: 'ease' });
    this.notifyListeners();
  }

  /** While the app shows kept answers for want of a network: the moment the oldest of them arrived. */
  get offlineSince(): number | null {
    return offlineSince();
  }

  /** Enters offline mode (or moves its moment), or leaves it with null; the clients send nothing meanwhile. */
  setOffline(since: number | null): void {
    setOfflineGate(since);
    this.notifyListeners();
  }

  get emailIcon(): EmailIcon {
    return this._emailIcon;
  }

  set emailIcon(icon: EmailIcon) {
    this._emailIcon = icon;
    this.notifyListeners();
  }

  /** Sets every permission flag at once, without a notification of its own. */
  setFlags(flags: Record<PermissionFlag, Flag>): void {
    for (const name of permissionFlags) this[name] = flags[name];
  }

  /** Whether a permission flag is exactly "Y"; every other value means no. */
  allows(flag: PermissionFlag): boolean {
    return this[flag] === 'Y';
  }
}
