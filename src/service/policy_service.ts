import { Http } from '@/http/http';
import type { Resp } from '@/http/resp';
import { quietObject } from '@/model/field_table';
import { MerchantPolicyModel, StorePolicyModel } from '@/model/merchant_policy_model';
import { bizLicenseOcrFromJson, idOcrFromJson, type BizLicenseOcrModel, type IdOcrModel } from '@/model/ocr_models';
import {
  BankCardListModel,
  BankSubbranchListModel,
  CertificateTypeModel,
  type BankCardBean,
  type BankSubbranchBean,
  type CertificateTypeBean,
} from '@/model/policy_lookup_models';
import { loaded, loadFailed, UNREADABLE_ANSWER_MSG, type LoadResult } from '@/service/load_result';
import { isJsonObject, putIf, toastMsg, withLoading, type RequestMap } from '@/service/service_support';

/** The body of a success as an object; anything else (a failure, no body, a text) gives null. */
function successBody(resp: Resp): Record<string, unknown> | null {
  return resp.isSuccess && isJsonObject(resp.body) ? resp.body : null;
}

/** The "ocr" record of a recognition answer, read without logging (it holds names and card numbers). */
function ocrOf<T>(resp: Resp, read: (json: Record<string, unknown>) => T): T | null {
  const body = successBody(resp);
  const ocr = body === null ? null : quietObject(body['ocr']);
  return ocr === null || ocr === undefined ? null : read(ocr);
}

/**
 * The policy-and-qualification record, its lookup lists and the recognition of uploaded
 * certificates. Holds nothing. The reads are silent (null on any failure); the tab shows the
 * loading indicator around them. Nothing here writes a request or an answer to the log: these
 * carry identity, card and phone numbers.
 */
export class PolicyService {
  /** The record; null on failure, when the body has no "policy" or when it cannot be read. */
  async loadData(): Promise<MerchantPolicyModel | null> {
    const result = await this.loadPolicy();
    return result.ok ? result.value : null;
  }

  /** The record, none when the merchant has not filled it in yet, or why it could not be loaded. */
  async loadPolicy(): Promise<LoadResult<MerchantPolicyModel | null>> {
    const resp = await Http.get('/merchant-service/merchantInfo/getPolicy');
    if (!resp.isSuccess) return loadFailed(resp.msg);
    const body = successBody(resp);
    const store = body === null ? null : StorePolicyModel.fromJson(body);
    return store === null ? loadFailed(UNREADABLE_ANSWER_MSG) : loaded(store.policy);
  }

  async getCertificateTypeList(): Promise<CertificateTypeBean[] | null> {
    const body = successBody(await Http.get('/common-service/bank/certificateTypeList'));
    return body === null ? null : CertificateTypeModel.fromJson(body).certificateTypeList;
  }

  async getBankCardList(): Promise<BankCardBean[] | null> {
    const body = successBody(await Http.get('/common-service/bank/bankCardTypeList'));
    return body === null ? null : BankCardListModel.fromJson(body).bankCardList;
  }

  /** The branches of one bank; "bankAreaId" goes only when a district is known. */
  async getBankSubbranchList(bankCode: string, bankAreaId: string | null): Promise<BankSubbranchBean[] | null> {
    const data: RequestMap = { bankCode };
    putIf(data, bankAreaId !== null, 'bankAreaId', bankAreaId);
    const body = successBody(await Http.post('/common-service/bank/getBankSubbranchList', { data }));
    return body === null ? null : BankSubbranchListModel.fromJson(body).listBankSubbranchList;
  }

  /** Sends the whole record under the loading indicator; the answer's message is toasted either way. */
  async submitPolicy(body: RequestMap): Promise<boolean> {
    const resp = await withLoading(() => Http.post('/merchant-service/merchantInfo/updatePolicy', { data: body }));
    toastMsg(resp);
    return resp.isSuccess;
  }

  async idOcr(fileId: string): Promise<IdOcrModel | null> {
    return ocrOf(await Http.post('/common-service/ocr/idCard', { data: { fileId } }), idOcrFromJson);
  }

  async bizLicenseOcr(fileId: string): Promise<BizLicenseOcrModel | null> {
    return ocrOf(await Http.post('/common-service/ocr/bizLicense', { data: { fileId } }), bizLicenseOcrFromJson);
  }
}

let instance: PolicyService | null = null;

/** The process-wide policy service, made on first use; it holds nothing, so a new sign-in needs no reset. */
export function policyService(): PolicyService {
  instance ??= new PolicyService();
  return instance;
}
