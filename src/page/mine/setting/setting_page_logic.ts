import * as Clipboard from 'expo-clipboard';
import { makeObservable, observable, runInAction } from 'mobx';

import { asMap } from '../../../beans/json_readers';
import type { UserInfo } from '../../../beans/user_info';
import { baseH5Url, settings } from '../../../config/settings';
import { Controller, Get } from '../../../platform/get';
import { AppRoutes } from '../../../routes/app_routes';
import { formatMonthDayTime } from '../../../util/date_text';
import { DeviceInfoService } from '../../../util/device_info_service';
import { ToastUtil } from '../../../util/toast_util';
import { AgreementPages } from '../../login/login_api';
import type { Mine_pageLogic } from '../mine_logic';
import { NicknamePage } from '../nickname/nickname_page';
import { RealnameAuthPage } from '../realname_auth/realname_auth_page';
import { UserAvatarPage } from '../user_avatar/user_avatar_page';
import { logout } from './logout';
import { showFeedbackPicture } from './feedback_picture';
import type { CellMark } from './setting_cell';

/** One line of the settings list: a row, or a 34-high gap. */
export type SettingRow =
  | {
      kind: 'row';
      title: string;
      /** The row's name in test ids. */
      role: string;
      /** The text at the right; none for rows without one. */
      value?: string;
      /** The avatar's address, drawn as a small circle. */
      avatar?: string;
      mark: CellMark;
      /**
       * Set only on the logout row; on the others it stays undefined.
       */
      red?: boolean;
    }
  | { kind: 'gap' };

/**
 * "MM-dd HH:mm" of a profile date, its own fields also when it ends in a zone marker (no
 * conversion to another zone); "" when missing or unreadable.
 */
export function profileDate(text: string | null | undefined): string {
  return formatMonthDayTime(text, '-', { zoneMarker: true }) ?? '';
}

/** The rows in order; the rows marked for review mode are left out while it is on. */
export function settingRows(info: UserInfo, isReviewAccount: boolean): SettingRow[] {
  // A key left out of extra stays absent from the row, so a row without a value differs from one
  // whose value is "".
  const row = (
    title: string,
    role: string,
    mark: CellMark,
    extra: { value?: string; avatar?: string; red?: boolean } = {},
  ): SettingRow => ({ kind: 'row', title, role, mark, ...extra });
  // One object serves as each gap in the list, so gaps cannot be told apart by reference and must
  // not be changed.
  const gap: SettingRow = { kind: 'gap' };
  // Each hidden group carries its own gaps. With review mode on, the phone row is followed by a
  // single gap and then the registration date, not by two gaps in a row.
  const hiddenInReview = (...rows: SettingRow[]) => (isReviewAccount ? [] : rows);
  // Missing texts become "", but the verified and bound texts keep their brackets: a verified user
  // without a time reads "已实名()". Only card status 1 counts as bound.
  return [
    row('昵称', 'nickname', 'arrow', { value: info.nickname ?? '' }),
    row('头像', 'avatar', 'arrow', { avatar: info.avatar ?? '' }),
    row('手机号', 'phone', 'none', { value: info.phone ?? '' }),
    ...hiddenInReview(
      row('钱包地址', 'wallet', 'copy', { value: info.chainAccountAddress ?? '' }),
      row('实名认证', 'realname', 'arrow', {
        value: info.realNameAuth ? `已实名(${profileDate(info.realNameAuthTime)})` : '未实名',
      }),
      gap,
      row('绑定银行卡', 'bank_card', 'arrow', {
        value:
          info.bindCardStatus === 1 ? `已绑卡(首次${profileDate(info.bindCardTime)})` : '未绑卡',
      }),
    ),
    gap,
    row('注册时间', 'create_time', 'none', { value: profileDate(info.createTime) }),
    ...hiddenInReview(
      gap,
      row('我的邀请', 'invitation', 'arrow'),
      gap,
      row('收货地址', 'address', 'arrow'),
    ),
    gap,
    row('隐私协议', 'privacy', 'arrow'),
    row('用户服务协议', 'agreement', 'arrow'),
    row('关于我们', 'about', 'arrow'),
    row('意见反馈', 'feedback', 'arrow'),
    gap,
    row('退出登录', 'logout', 'none', { red: true }),
  ];
}

/** The settings page's controller: the app version and each row's action. */
export class Setting_pageLogic extends Controller {
  /** The picture "意见反馈" shows. */
  readonly feedbackPicture = `${settings.cdnHost}/img/user.f16c6f5c.jpeg`;
  /**
   * The host is read once, when the controller is built, whereas the privacy and agreement rows
   * read it at each tap.
   */
  readonly aboutAddress = `${baseH5Url()}/newDetails/index/5?isApp=true`;
  /**
   * Stays "" until the device service answers; it is observable so that an observer showing it
   * redraws then.
   */
  appVersion = '';
  private loggingOut = false;

  constructor(private readonly mine: Mine_pageLogic) {
    super();
    makeObservable(this, { appVersion: observable });
  }

  /** The profile shown and acted on: the mine controller's current one. */
  get userInfo(): UserInfo {
    // Read through on each access rather than stored, so a profile reload is seen by the next
    // read.
    return this.mine.state.userInfo;
  }

  onReady(): void {
    const service = Get.findOrPut(DeviceInfoService, () => new DeviceInfoService(), {
      permanent: true,
    });
    void service.appVersion.then((version) => {
      // The version arrives later, possibly after the page has closed; the answer is then dropped.
      if (this.isClosed) return;
      // The callback runs outside any action, so the change to the observable is wrapped in one.
      runInAction(() => {
        this.appVersion = version;
      });
    });
  }

  /** The action of the row with this title. */
  listCellClicked(title: string): void {
    const info = this.userInfo;
    switch (title) {
      case '昵称':
        void this.pushPage(NicknamePage);
        return;
      case '头像':
        void this.pushPage(UserAvatarPage);
        return;
      case '钱包地址':
        void Clipboard.setStringAsync(info.chainAccountAddress ?? '');
        ToastUtil.toast('复制成功!');
        return;
      case '实名认证':
        if (info.realNameAuth !== true) void this.pushPage(RealnameAuthPage);
        else ToastUtil.toast('已实名');
        return;
      case '绑定银行卡':
        void this.openPage(AppRoutes.bindBankCard).then((result) => {
          if (asMap(result)?.success === true) void this.mine.requestUserInfo();
        });
        return;
      case '我的邀请':
        void this.openPage(AppRoutes.myInvitation);
        return;
      case '收货地址':
        void this.openPage(AppRoutes.receivingAddressPage);
        return;
      case '隐私协议':
        void this.openPage(AppRoutes.commonWeb, {
          contentUrl: `${baseH5Url()}${AgreementPages.privacy}`,
          title: '隐私协议',
        });
        return;
      case '用户服务协议':
        void this.openPage(AppRoutes.commonWeb, {
          contentUrl: `${baseH5Url()}${AgreementPages.user}`,
          title: '用户服务协议',
        });
        return;
      case '关于我们':
        void this.openPage(AppRoutes.commonWeb, {
          contentUrl: this.aboutAddress,
          actionBarMode: 'dark',
        });
        return;
      case '意见反馈':
        showFeedbackPicture(this.feedbackPicture);
        return;
      case '退出登录':
        if (this.loggingOut) return;
        this.loggingOut = true;
        void logout();
        return;
      default:
    }
  }
}
