import { Http } from '@/http/http';
import { toastMsg, withLoading } from '@/service/service_support';
import { LogUtils } from '@/utils/log_utils';

/** The values an invitation address carries in its query, decoded; null for a missing one. */
export interface InviteScanData {
  encryData: string | null;
  encryMethodType: string | null;
}

/**
 * Reads an invitation address. Only an absolute http(s) address counts; anything else (no
 * address at all, another scheme) gives null. Values are percent-decoded as query values are
 * ("+" is a space); of a repeated key the first one counts.
 */
export function readInviteAddress(address: string): InviteScanData | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return { encryData: url.searchParams.get('encryData'), encryMethodType: url.searchParams.get('encryMethodType') };
}

/**
 * Invitations: the merchant's own invite code and poster, the list of those invited, and the
 * binding to an inviter. Per page: the invite page, the invitation list and the binding dialog
 * each make one, and the scan page a fresh one for every invitation it reads.
 */
export class InviteRegisterService {
  /**
   * Binds the merchant to the inviter whose code was typed, sent exactly as typed, under the
   * loading indicator; the backend's message (or the failure's) is shown as a toast.
   */
  async bindInviteCode(inviteCode: string): Promise<boolean> {
    const resp = await withLoading(() => Http.post('/common-service/invite/fillInviteCode', { data: { inviteCode } }));
    toastMsg(resp);
    return resp.isSuccess;
  }

  /**
   * Binds the merchant to the inviter of a scanned invitation address, under the loading
   * indicator; the backend's message is shown as a toast whatever the outcome. A text that is
   * no invitation address sends nothing and gives false.
   */
  async bindInviteCodeByScan(address: string): Promise<boolean> {
    const scanned = readInviteAddress(address);
    if (scanned === null) {
      LogUtils.d('bindInviteCodeByScan: not an invitation address');
      return false;
    }
    const data = { encryData: scanned.encryData, encryMethodType: scanned.encryMethodType };
    const resp = await withLoading(() => Http.post('/common-service/invite/bindInviteCode', { data }));
    toastMsg(resp);
    return resp.isSuccess;
  }
}
