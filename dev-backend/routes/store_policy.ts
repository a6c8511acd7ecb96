import type { DevData } from '../dev_data';
import { BAD_PARAMS_MSG, ok, refuse } from '../envelope';
import { field, textField } from '../request_fields';
import type { DevRequest, RouteRegistry, RouteResult } from '../route_registry';
import { DEV_SMS_CODE, type AccountRecord } from '../seed/accounts';
import { branchesOf, SEED_BANKS, SEED_CERTIFICATE_TYPES, SEED_POLICIES, SEED_POLICY_FILES } from '../seed/store_policy';
import { signedIn } from './auth';
import { placeholderUrl, uploadedFile } from './files';

type Json = Record<string, unknown>;

/** File id key → the address key beside it. */
const PICTURE_KEYS = [
  ['licenseFileId', 'licenseFileUrl'],
  ['qualificationFileId', 'qualificationFileUrl'],
  ['frontFileId', 'frontFileUrl'],
  ['backFileId', 'backFileUrl'],
] as const;

export const OCR_FAILED_MSG = '未能识别证件信息';

/** Account id → the record as last saved (copies of the seed until then). */
const policies = new WeakMap<DevData, Map<string, Json>>();

function policiesOf(data: DevData): Map<string, Json> {
  let map = policies.get(data);
  if (!map) {
    map = new Map(Object.entries(structuredClone(SEED_POLICIES)));
    policies.set(data, map);
  }
  return map;
}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The qualification record, its lookups, and the recognition of certificate pictures. */
export function registerStorePolicyRoutes(registry: RouteRegistry): void {
  registry.registerRoute('GET', '/merchant-service/merchantInfo/getPolicy', signedIn(getPolicy));
  registry.registerRoute('POST', '/merchant-service/merchantInfo/updatePolicy', signedIn(updatePolicy));
  registry.registerRoute('GET', '/common-service/bank/certificateTypeList', signedIn(() => ok({ certificateTypeList: SEED_CERTIFICATE_TYPES })));
  registry.registerRoute('GET', '/common-service/bank/bankCardTypeList', signedIn(() => ok({ bankCardList: SEED_BANKS })));
  registry.registerRoute('POST', '/common-service/bank/getBankSubbranchList', signedIn(subbranchList));
  registry.registerRoute('POST', '/common-service/ocr/idCard', signedIn((req) => recognise(req, 'idCard')));
  registry.registerRoute('POST', '/common-service/ocr/bizLicense', signedIn((req) => recognise(req, 'bizLicense')));
  registry.registerState('policies', (data) => Object.fromEntries(policiesOf(data)));
}

/** The address of a stored picture id: a seeded one or one uploaded in this run. */
function pictureUrl(req: DevRequest, id: string): string | null {
  const seeded = SEED_POLICY_FILES[id];
  if (seeded !== undefined) return placeholderUrl(req, seeded, { id });
  return uploadedFile(req.data, id)?.url ?? null;
}

function getPolicy(req: DevRequest, user: AccountRecord): RouteResult {
  const stored = policiesOf(req.data).get(user.id);
  // An account that never filled the record in gets an answer without "policy".
  if (!stored) return ok({ identifyType: 0, merchantId: user.id });
  const policy = structuredClone(stored);
  for (const [idKey, urlKey] of PICTURE_KEYS) {
    const id = policy[idKey];
    if (typeof id === 'string' && policy[urlKey] === null) policy[urlKey] = pictureUrl(req, id);
  }
  // The typed SMS code is checked once and never handed back.
  if (isObject(policy['bindCard'])) policy['bindCard'] = { ...policy['bindCard'], verifyCode: null, smsSendRecordId: null };
  return ok({ identifyType: 1, merchantId: user.id, policy });
}

function updatePolicy(req: DevRequest, user: AccountRecord): RouteResult {
  const body = req.body;
  if (!isObject(body)) return refuse(BAD_PARAMS_MSG);
  const type = field(body, 'type');
  if (type !== 1 && type !== 2) return refuse('请选择商户类型');
  const card = body['bindCard'];
  if (card !== null && card !== undefined && !isObject(card)) return refuse(BAD_PARAMS_MSG);
  if (isObject(card)) {
    const code = textField(card, 'verifyCode');
    if (code !== null && code !== '') {
      const recordId = textField(card, 'smsSendRecordId');
      const mobile = textField(card, 'mobile');
      if (recordId === null || req.data.smsRecords.get(recordId)?.mobile !== mobile) return refuse('验证码已失效，请重新获取');
      if (code !== DEV_SMS_CODE) return refuse('验证码错误');
    }
  }
  policiesOf(req.data).set(user.id, structuredClone(body));
  return ok(null, '提交成功，请等待审核');
}

function subbranchList(req: DevRequest): RouteResult {
  const bankCode = textField(req.body, 'bankCode');
  if (!bankCode) return refuse('请选择开户银行');
  const list = branchesOf(bankCode, textField(req.body, 'bankAreaId'));
  return list === null ? refuse('银行不存在') : ok({ listBankSubbranchList: list });
}

/**
 * Recognition "reads" the uploaded picture by its name, so a test picks the outcome with the file
 * it sets: a name with "blank" reads nothing, one with "fail" is refused, any other reads as a
 * licence or an identity card whose number follows the file's contents.
 */
function recognise(req: DevRequest, kind: 'idCard' | 'bizLicense'): RouteResult {
  const fileId = textField(req.body, 'fileId');
  if (!fileId) return refuse(BAD_PARAMS_MSG);
  const file = uploadedFile(req.data, fileId);
  if (!file) return refuse('文件不存在');
  const name = file.name.toLowerCase();
  if (name.includes('fail')) return refuse(OCR_FAILED_MSG);
  if (name.includes('blank')) return ok({ ocr: {} });
  const digits = BigInt(`0x${file.md5.slice(0, 12)}`).toString().padStart(12, '0').slice(0, 4);
  if (kind === 'bizLicense') {
    return ok({
      ocr: {
        address: '广州市天河区天河路208号', angle: 0, business: '美容服务；美甲服务', capital: '50万元', composingForm: '',
        isDuplication: 0, name: '广州市天河区悦己美容店', period: '长期', person: '陈晓', regNum: `91440106MA5${digits}CX`,
        registrationDate: '2021-06-01', setDate: '2021-06-01', type: '有限责任公司',
      },
    });
  }
  return ok({
    ocr: {
      address: '广东省广州市天河区体育西路1号', authority: '', birth: '19900315', cardNo: `44010619900315${digits}`,
      name: '陈晓', nation: '汉', sex: '女', validDate: '',
    },
  });
}
