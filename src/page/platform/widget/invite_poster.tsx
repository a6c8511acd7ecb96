/*
 * Draws the invitation poster from the service's observable fields: a background picture with the
 * invitation code and a QR code over it. The three parts are observers of their own, so a late
 * address redraws the QR part alone. The caller's ref receives the outer element.
 */
import { forwardRef, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import QRCode from 'qrcode';
import { ImageExt } from '@/common/widget/image_ext';
import type { InviteRegisterService } from '@/service/invite_register_service';
import { LogUtils } from '@/utils/log_utils';
import styles from './invite_poster.module.css';

/**
 * Both the width asked of QRCode and the size given to the img.
 */
const QR_SIZE = 130;

const PosterBackground = observer(function PosterBackground({ service }: { service: InviteRegisterService }) {
  return <ImageExt path={service.bgUrl ?? ''} fit="fill" width="100%" height="100%" className={styles.background} />;
});

const PosterCode = observer(function PosterCode({ service }: { service: InviteRegisterService }) {
  return (
    <div className={styles.code} data-testid="invite-code">
      {service.inviteCode ?? ''}
    </div>
  );
});

/** The QR code of the share address; an empty white square until there is one. */
const PosterQr = observer(function PosterQr({ service }: { service: InviteRegisterService }) {
  const text = service.h5Url ?? '';
  // The picture is kept with the text it encodes. When the address changes from A to B, qr.text is
  // still A, so the square goes empty instead of showing a code for A.
  const [qr, setQr] = useState<{ text: string; url: string } | null>(null);

  useEffect(() => {
    if (text === '') return;
    // Cleared on a new address or unmounting, so a slow result for an old address cannot replace a
    // newer one.
    let live = true;
    QRCode.toDataURL(text, { width: QR_SIZE })
      .then((url) => live && setQr({ text, url }))
      .catch((error: unknown) => LogUtils.e(`invitation QR failed: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [text]);

  return (
    <div className={styles.qrBox}>
      {qr !== null && qr.text === text && <img className={styles.qr} src={qr.url} width={QR_SIZE} height={QR_SIZE} alt="邀请二维码" data-qr-text={text} />}
    </div>
  );
});

/**
 * The invitation poster, 700:1026, inside 8 px of transparent margin on either side: this
 * element is the region that is saved.
 */
export const InvitePoster = forwardRef<HTMLDivElement, { service: InviteRegisterService }>(function InvitePoster({ service }, ref) {
  return (
    <div ref={ref} className={styles.boundary} data-testid="invite-poster">
      <div className={styles.poster}>
        <PosterBackground service={service} />
        <div className={styles.overlay}>
          <PosterCode service={service} />
          <PosterQr service={service} />
        </div>
      </div>
    </div>
  );
});
