import { smartDialog } from '@/common/overlay/smart_dialog';
import { asT } from '@/ext/dynamic_convert';
import { Http } from '@/http/http';
import type { Resp } from '@/http/resp';
import { UserModel } from '@/model/user_model';
import { userOperate } from '@/operate/user_operate';
import { isJsonObject, isNotEmpty, putIf, toastMsg, withLoading, type RequestMap } from '@/service/service_support';
import { verifyCodeService } from '@/service/verify_code_service';

/** "loginType": the SMS code (sign-in and registration) or the password. */
const LoginType = { verifyCode: 1, password: 2 } as const;

export interface RegisterAccountArgs {
  confirmPassword: string;
  inviteCode?: string | null;
  mobile: string;
  password: string;
  smsSendRecordId: string | null;
  verifyCode: string;
}

export interface ModifyPasswordArgs {
  confirmPassword: string;
  mobile: string;
  password: string;
  smsSendRecordId: string | null;
  verifyCode: string;
}

/**
 * The login record in a sign-in answer, or null when the body is no object or its "user" is
 * present but readable neither as an object nor as a text holding one. The body is checked
 * without decoding text: a failed decode would write the text, token and all, to the log.
 */
function readLoginRecord(resp: Resp): UserModel | null {
  const body = resp.body;
  if (!isJsonObject(body)) return null;
  const user = body.user;
  if (user !== null && user !== undefined && asT('map', user) === null) return null;
  return UserModel.fromJson(body);
}

/** What a sign-in answer that cannot be read says instead of its own (success) message. */
export const UNREADABLE_LOGIN_MSG = '登录信息异常，请稍后重试';

/** Sign-in by password or SMS code, registration, password reset and sign-out. */
export class LoginService {
  passwordLogin(mobile: string, password: string): Promise<boolean> {
    return this.userLogin({ loginType: LoginType.password, mobile, password });
  }

  /** The record id is null when no code was requested first; it is sent as null then. */
  verifyCodeLogin(mobile: string, verifyCode: string, smsSendRecordId: string | null): Promise<boolean> {
    return this.userLogin({ loginType: LoginType.verifyCode, mobile, verifyCode, smsSendRecordId });
  }

  /**
   * Signs in under the loading indicator. On success the new login record is set and stored
   * before this completes, so the next page's requests carry its token; a failure, or an answer
   * that holds no readable record, shows the envelope's message and stores nothing.
   */
  async userLogin(body: RequestMap): Promise<boolean> {
    const resp = await withLoading(() => Http.post('/merchant-service/auth/appLogin', { data: body }));
    if (!resp.isSuccess) {
      toastMsg(resp);
      return false;
    }
    const record = readLoginRecord(resp);
    if (record === null) {
      // A "success" that holds no readable sign-in is none: never toast its "登录成功".
      smartDialog().showToast(UNREADABLE_LOGIN_MSG);
      return false;
    }
    await userOperate().saveUserModel(record);
    return true;
  }

  /** "inviteCode" goes last, and only when one was typed. Stores nothing: the merchant signs in next. */
  async registerAccount(args: RegisterAccountArgs): Promise<boolean> {
    const data: RequestMap = {
      loginType: LoginType.verifyCode,
      mobile: args.mobile,
      password: args.password,
      confirmPassword: args.confirmPassword,
      verifyCode: args.verifyCode,
      smsSendRecordId: args.smsSendRecordId,
    };
    putIf(data, isNotEmpty(args.inviteCode), 'inviteCode', args.inviteCode);
    const resp = await withLoading(() => Http.post('/merchant-service/auth/appSignup', { data }));
    toastMsg(resp);
    return resp.isSuccess;
  }

  async modifyPassword(args: ModifyPasswordArgs): Promise<boolean> {
    const data: RequestMap = {
      mobile: args.mobile,
      password: args.password,
      confirmPassword: args.confirmPassword,
      verifyCode: args.verifyCode,
      smsSendRecordId: args.smsSendRecordId,
    };
    const resp = await withLoading(() => Http.post('/merchant-service/auth/forgetPwd', { data }));
    toastMsg(resp);
    return resp.isSuccess;
  }

  /** The SMS record id, or null when no code was sent. */
  sendVerifyCode(mobile: string): Promise<string | null> {
    return verifyCodeService().send(mobile);
  }

  /**
   * Signs out. The request is started first: its headers are stamped as it starts, so it still
   * carries the old token. The record is removed right after, not when the answer comes, so the
   * sign-in page never runs on the old record and a late answer cannot take away a sign-in made
   * in the meantime. Completes when the answer (or the transport failure) is there; it is not read.
   */
  async logout(): Promise<void> {
    const answer = Http.get('/merchant-service/auth/logout');
    const removed = userOperate().deleteUserModel();
    await Promise.all([answer, removed]);
  }
}

let instance: LoginService | null = null;

/** The process-wide sign-in service, made on first use. */
export function loginService(): LoginService {
  instance ??= new LoginService();
  return instance;
}
