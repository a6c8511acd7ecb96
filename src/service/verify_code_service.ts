import { Http } from '@/http/http';
import { isJsonObject, withLoading } from '@/service/service_support';

/** Asks the backend to text a verification code to a mobile number. */
export class VerifyCodeService {
  /**
   * Sends the code under the loading indicator and gives the SMS record id that the sign-in,
   * registration or reset form sends back with the code; null in every other case (transport
   * failure, no "verifyCode" object, an id that is not a text). The envelope's code is not
   * looked at and nothing is toasted: a page without an id simply starts no countdown.
   */
  async send(mobile: string): Promise<string | null> {
    const resp = await withLoading(() => Http.post('/common-service/sms/sendVerifyCode', { data: { mobile } }));
    const body = resp.body;
    if (!isJsonObject(body)) return null;
    const verifyCode = body.verifyCode;
    if (!isJsonObject(verifyCode)) return null;
    const id = verifyCode.smsSendRecordId;
    return typeof id === 'string' ? id : null;
  }
}

let instance: VerifyCodeService | null = null;

/** The process-wide verification-code service, made on first use. */
export function verifyCodeService(): VerifyCodeService {
  instance ??= new VerifyCodeService();
  return instance;
}
