import { useCallback, useEffect, useRef } from 'react';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { closeKeyboard } from '@/page/auth/support/close_keyboard';
import { useCodeCountdown } from '@/page/auth/support/use_code_countdown';
import { loginService } from '@/service/login_service';

export interface SmsCodeRequest {
  readonly isCounting: boolean;
  readonly countdown: number;
  /** The id the last code request of this page handed back; null before any, or after one that gave none. */
  smsSendRecordId(): string | null;
  /** The code button's action for the typed number. */
  sendVerifyCode(mobile: string): Promise<void>;
}

/** A code page's request for a verification code, its record id and the countdown that follows. */
export function useSmsCodeRequest(): SmsCodeRequest {
  const { isCounting, countdown, startCountdown } = useCodeCountdown();
  const recordId = useRef<string | null>(null);
  const counting = useRef(isCounting);
  counting.current = isCounting;
  const alive = useRef(false);
  // One code request per tap: a second tap while the first is out sends nothing (two SMS otherwise).
  const sending = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const sendVerifyCode = useCallback(
    async (mobile: string) => {
      closeKeyboard();
      if (counting.current) return;
      if (mobile === '') {
        smartDialog().showToast('请先填写手机号!');
        return;
      }
      if (sending.current) return;
      sending.current = true;
      let id: string | null;
      try {
        id = await loginService().sendVerifyCode(mobile);
      } finally {
        sending.current = false;
      }
      // An answer for a page that is gone changes nothing.
      if (!alive.current) return;
      // A failed request replaces the id of an earlier one too.
      recordId.current = id;
      if (id !== null) startCountdown();
    },
    [startCountdown],
  );

  const smsSendRecordId = useCallback(() => recordId.current, []);

  return { isCounting, countdown, smsSendRecordId, sendVerifyCode };
}
