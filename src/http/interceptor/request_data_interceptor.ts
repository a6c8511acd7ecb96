import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { userOperate } from '@/operate/user_operate';

/**
 * Stamps every request with the headers the backend knows this install and this merchant by.
 * They replace whatever the request carried: only its own content type (a JSON or multipart
 * body) stays. Values are read as each request leaves, so a sign-in counts from the next request.
 */
export class RequestDataInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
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

    const headers = new AxiosHeaders();
    // AxiosHeaders matches names without regard to case.
    const contentType = AxiosHeaders.from(config.headers).get('content-type');
    if (contentType !== undefined && contentType !== null && contentType !== false) {
      headers.set('Content-Type', contentType);
    }
    for (const [name, value] of Object.entries(common)) {
      // No sign-in: no "token" and no "userId" at all, rather than empty ones.
      if (value !== null && value !== undefined) headers.set(name, value);
    }
    config.headers = headers;
    return config;
  }
}
