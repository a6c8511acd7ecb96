import type { AxiosResponse } from 'axios';
import { CommonTipsDialog } from '@/common/dialog/common_tips_dialog';
import { MerchantCaDialog } from '@/common/dialog/merchant_ca_dialog';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { asT } from '@/ext/dynamic_convert';
import { JumpDelegate, noPage } from '@/jump_delegate';
import { RouteNames } from '@/merchant_routes';

function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Reacts to the answer codes that concern the whole app: "0" a refusal with a message, "2" sign-in
 * needed, "5" merchant verification needed. The answer always goes on at once, unchanged; the
 * dialogs and what follows them happen afterwards.
 */
export class DialogInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    const body: unknown = response.data;
    if (!isJsonObject(body)) return response;
    const code = asT('string', body.code) ?? 'null';
    if (code !== '0' && code !== '2' && code !== '5') return response;
    const msg = asT('string', body.msg) ?? 'null';

    // Whatever was waiting on this answer (the loading indicator, else the topmost dialog) goes first.
    smartDialog().dismiss('smart');
    switch (code) {
      case '0':
        void CommonTipsDialog.show(msg);
        break;
      case '2':
        // The stored login record stays: only the stack is cleared.
        void CommonTipsDialog.show(msg).then((r) => {
          if (r === 'confirm') void JumpDelegate.pushNamedAndRemoveUntil(RouteNames.verifyCode, noPage);
        });
        break;
      case '5':
        void MerchantCaDialog.show().then((r) => {
          if (r === 'confirm') void JumpDelegate.pushNamed(RouteNames.storeInfo);
        });
        break;
    }
    return response;
  }
}
