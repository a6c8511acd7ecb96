import { useEffect, useRef, useState } from 'react';
import { ScanningOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { RegisterBindDialog } from '@/common/dialog/register_bind_dialog';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { imageSource } from '@/common/widget/image_ext';
import { LoadFailureLine } from '@/common/widget/load_failure_line';
import { ScanStatus } from '@/constants/common_enum';
import { savePngToGallery } from '@/device/gallery';
import { JumpDelegate } from '@/jump_delegate';
import { _Scan, RouteNames } from '@/merchant_routes';
import { InvitePoster } from '@/page/platform/widget/invite_poster';
import { InviteRegisterService } from '@/service/invite_register_service';
import { PermissionUtils } from '@/utils/permission_utils';
import { captureRegionPng } from '@/utils/region_capture';
import styles from './invite_register_page.module.css';

/** Three image pixels per poster pixel, whatever the screen. */
export const POSTER_PIXEL_RATIO = 3;

/** Why a poster without its code or address is not saved. */
export function posterNotReadyTip(service: InviteRegisterService): string {
  return service.inviteInfoState.isLoading ? '邀请信息加载中，请稍后再保存' : '邀请信息加载失败，请重新加载后再保存';
}

/** Only the values of a complete load may be saved as the merchant's poster. */
export function posterReady(service: InviteRegisterService): boolean {
  return service.inviteInfoState.data === true && service.h5Url !== null;
}

/**
 * Saves the poster region as a picture: only a complete poster, only with the photo permission,
 * then capture and save under the loading indicator, which is closed however it ends.
 */
export async function savePoster(service: InviteRegisterService, region: HTMLElement | null): Promise<void> {
  const overlay = smartDialog();
  if (!posterReady(service)) {
    overlay.showToast(posterNotReadyTip(service));
    return;
  }
  try {
    // The permission flow shows its own refusal message; nothing more is said here.
    if (!(await PermissionUtils.ensurePhotos())) return;
    overlay.showLoading();
    if (region === null) throw new Error('海报不在页面上');
    const png = await captureRegionPng(region, POSTER_PIXEL_RATIO);
    await savePngToGallery(png, `kazdel_invite_${Date.now()}`);
    overlay.dismiss('loading');
    overlay.showToast('保存成功');
  } catch (error) {
    overlay.dismiss('loading');
    overlay.showToast(`保存出错: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    overlay.dismiss('loading');
  }
}

const LoadFailure = observer(function LoadFailure({ service }: { service: InviteRegisterService }) {
  if (!service.inviteInfoState.hasError && service.inviteInfoState.data !== false) return null;
  return (
    <LoadFailureLine className={styles.failure} message="邀请信息加载失败" onRetry={() => void service.loadInviteInfo()} />
  );
});

/** "邀请注册": the invitation poster to save, binding an inviter's code, and the own invitations. */
export function InviteRegisterPage() {
  const [service] = useState(() => new InviteRegisterService());
  const posterRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void service.loadInviteInfo();
  }, [service]);

  // One save at a time: the button ignores presses while one is under way.
  const onSave = () => savePoster(service, posterRef.current);

  const scanCode = () => void JumpDelegate.pushNamed(_Scan.name, { arguments: _Scan.d(ScanStatus.poster) });

  return (
    <AccentBarScaffold
      title="邀请注册"
      actions={[
        // The bar is white: the icon takes the accent colour so that it can be seen.
        <button key="scan" type="button" className={styles.scan} aria-label="扫码绑定" onClick={scanCode}>
          <ScanningOutline />
        </button>,
      ]}
      body={
        <div className={styles.column}>
          <button type="button" className={styles.mine} onClick={() => void JumpDelegate.pushNamed(RouteNames.inviteRegisterList)}>
            <img className={styles.mineIcon} src={imageSource('assets/images/my/mine_invite.png')} alt="" />
            <span>我的邀请</span>
          </button>
          <InvitePoster ref={posterRef} service={service} />
          <LoadFailure service={service} />
          <div className={styles.buttons}>
            <AccentSolidButton text="保存邀请海报" radius={22} height={44} width="100%" onPressed={onSave} />
            {/* The poster is the merchant's own: binding an inviter changes nothing on it. */}
            <AccentSolidButton text="绑定邀请码" radius={22} height={44} width="100%" onPressed={() => void RegisterBindDialog.show()} />
          </div>
        </div>
      }
    />
  );
}
