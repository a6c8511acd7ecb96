/*
 * Lists the privacy policy, the hotline, the version and the sign-out button as tiles and carries
 * out their taps through the navigation, dialler and login services. The version sits in an
 * observer of its own, so a change of it redraws that one row. Signing out starts the logout first
 * and then, after a short pause on a timer, replaces the whole page stack with the sign-in page.
 */
import { useState } from 'react';
import { InformationCircleOutline, LockOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { AppColors } from '@/constants/app_colors';
import { AppConfig } from '@/constants/app_config';
import { AppConst } from '@/constants/app_const';
import { openDialer } from '@/device/dialer';
import { JumpDelegate, noPage } from '@/jump_delegate';
import { _Web, RouteNames } from '@/merchant_routes';
import { userOperate } from '@/operate/user_operate';
import { loginService } from '@/service/login_service';
import { SettingGroupTitle } from '@/page/my/widget/setting_group_title';
import { LogoutIcon, PhoneInTalkIcon } from '@/page/my/widget/setting_icons';
import { SettingTile } from '@/page/my/widget/setting_tile';
import styles from './settings_page.module.css';

/** The pause between starting the sign-out and showing the sign-in page. */
const SIGN_OUT_DELAY_MS = 300;

/**
 * An empty name falls back to "v0.0.1"; "2.3.4" gives "v2.3.4". The "v" is added here, so the name
 * must come without it.
 */
export function versionText(versionName: string): string {
  return `v${versionName === '' ? '0.0.1' : versionName}`;
}

/**
 * versionName has to be read in here: read by SettingsPage, which is not an observer, a later
 * change would not show. The tile gets no onTap and no arrow, as there is nothing to open.
 */
const VersionTile = observer(function VersionTile() {
  return (
    <SettingTile
      title="版本信息"
      icon={<InformationCircleOutline />}
      trailing={versionText(userOperate().versionName)}
      showArrow={false}
    />
  );
});

/** Privacy policy, hotline, version and sign-out. */
export function SettingsPage() {
  // Read once, so the number shown on the tile and the number dialled are the same for the life of
  // the page.
  const [hotline] = useState(() => AppConfig.hotline);
  const signOut = () => {
    // Not waited for: the request goes out with the old token and the record is dropped at once.
    void loginService().logout();
    // Kept even if this page goes first: the record is gone, so the sign-in page must follow.
    setTimeout(() => void JumpDelegate.pushNamedAndRemoveUntil(RouteNames.verifyCode, noPage), SIGN_OUT_DELAY_MS);
  };

  // The calls that open a page or the dialler are marked void because their promises are not used:
  // a dialler that does not open leaves this page unchanged.
  return (
    <AccentBarScaffold
      title="设置"
      body={
        <div className={styles.list}>
          <SettingGroupTitle title="隐私安全" />
          <div className={styles.card}>
            <SettingTile
              title="隐私政策"
              icon={<LockOutline />}
              showArrow
              onTap={() => void JumpDelegate.pushNamed(RouteNames.web, { arguments: _Web.d(AppConst.privacyPolicy) })}
            />
          </div>
          <SettingGroupTitle title="通用信息" />
          <div className={styles.card}>
            <SettingTile title="联系热线" icon={<PhoneInTalkIcon />} trailing={hotline} showArrow={false} onTap={() => void openDialer(hotline)} />
            <div className={styles.divider} style={{ background: AppColors.divider }} />
            <VersionTile />
          </div>
          <button type="button" className={styles.signOut} onClick={signOut}>
            <LogoutIcon />
            <span>退出登录</span>
          </button>
          <div className={styles.footerSpace} />
        </div>
      }
      bottomSheet={<div className={styles.footer}>ICP备案号: {AppConfig.icpNumber}</div>}
    />
  );
}
