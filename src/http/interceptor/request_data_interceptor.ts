import type { InternalAxiosRequestConfig } from 'axios';
import { userOperate } from '@/operate/user_operate';

/** The values of the common headers, read at one moment; absent ones are left out. */
export type RequestStamp = Readonly<Record<string, string>>;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The common headers as they were when the call was made (the client may load only later). */
    stampedHeaders?: RequestStamp;
  }
}

/**
 * Stamps every request with the headers the backend knows this install and this merchant by.
 * They replace whatever the request carried: only its own content type (a JSON or multipart
 * body) stays. The values are taken when the call is made, so a sign-in counts from the next
 * request and a sign-out right after a call does not strip the token from it.
 */
export class RequestDataInterceptor {
  /** The header values as they are now. */
  stamp(): RequestStamp {
    const user = userOperate();
    const model = user.userModel;
    const common: Record<string, string | null | undefined> = {
      clientId: user.clientId,
      token: model?.token,
      userId: model?.user?.id,
      clientType: '2',
      versionName: user.versionName,
      versionCode: user.versionCode,
    };
    const stamp: Record<string, string> = {};
    for (const [name, value] of Object.entries(common)) {
      // No sign-in: no "token" and no "userId" at all, rather than empty ones.
      if (value !== null && value !== undefined) stamp[name] = value;
    }
    return stamp;
  }

  /** Replaces the headers by the request's stamp (or, without one, by the values of now). */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const stamp = config.stampedHeaders ?? this.stamp();
    const headers = config.headers;
    // AxiosHeaders matches names without regard to case.
    const contentType = headers.get('content-type');
    headers.clear();
    if (contentType !== undefined && contentType !== null && contentType !== false) {
      headers.set('Content-Type', contentType);
    }
    for (const [name, value] of Object.entries(stamp)) headers.set(name, value);
    return config;
  }
}
