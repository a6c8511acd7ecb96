import { CodeRow } from '@/page/auth/widget/code_row';
import { PhoneRow } from '@/page/auth/widget/phone_row';
import type { SmsCodeRequest } from '@/page/auth/support/use_sms_code_request';

export interface PhoneCodeRowsProps {
  phone: string;
  onPhoneChange: (text: string) => void;
  code: string;
  onCodeChange: (text: string) => void;
  /** The page's code request: its button sends it for the typed number. */
  sms: SmsCodeRequest;
}

/** The mobile number over the SMS code and its button, as every page that sends a code shows them. */
export function PhoneCodeRows({ phone, onPhoneChange, code, onCodeChange, sms }: PhoneCodeRowsProps) {
  return (
    <>
      <PhoneRow value={phone} onChange={onPhoneChange} />
      <CodeRow value={code} onChange={onCodeChange} isCounting={sms.isCounting} countdown={sms.countdown} onSend={() => void sms.sendVerifyCode(phone)} />
    </>
  );
}
