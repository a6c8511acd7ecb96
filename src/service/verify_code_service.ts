import { Http } from '@/http/http';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { isJsonObject, toastMsg, withLoading } from '@/service/service_support';

/** What the code button says when the backend took the request but handed back no record. */
export const CODE_NOT_SENT_MSG = '验证码发送失败，请稍后重试';

/** Asks the backend to text a verification code to a mobile number. */
export class VerifyCodeService {
  /**
   * Sends the code under the loading indicator and gives the SMS record id that the sign-in,
   * registration or reset form sends back with the code; null in every other case (transport
   * failure, no "verifyCode" object, an id that is not a text): the envelope's code is not looked
   * at. A page without an id starts no countdown, and every such failure says why: the envelope's
   * message (a refusal's dialog stands alone), or, for a success without a readable record, that
   * the code was not sent.
   */
  async send(mobile: string): Promise<string | null> {
    const resp = await withLoading(() => Http.post('/common-service/sms/sendVerifyCode', { data: { mobile } }));
    const body = resp.body;
    const verifyCode = isJsonObject(body) ? body.verifyCode : null;
    const id = isJsonObject(verifyCode) ? verifyCode.smsSendRecordId : null;
    // The record id decides, whatever the envelope's code says.
    if (typeof id === 'string') return id;
    if (!resp.isSuccess) toastMsg(resp);
    else smartDialog().showToast(CODE_NOT_SENT_MSG);
    return null;
  }
}

let instance: VerifyCodeService | null = null;

/** The process-wide verification-code service, made on first use. */
export function verifyCodeService(): VerifyCodeService {
  instance ??= new VerifyCodeService();
  return instance;
}
