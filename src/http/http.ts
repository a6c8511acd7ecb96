import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios';
import { currentCancelSignal } from '@/http/cancel_scope';
import { DialogInterceptor } from '@/http/interceptor/dialog_interceptor';
import { RequestDataInterceptor } from '@/http/interceptor/request_data_interceptor';
import { Resp } from '@/http/resp';
import { LogUtils } from '@/utils/log_utils';

/** The client's time limits in milliseconds; one object so tests can shorten them. */
export const HttpTimeouts = {
  connect: 20_000,
  send: 30_000,
  receive: 30_000,
  /** Send and receive limit of the uploads that send a whole file (the store video). */
  wholeFile: 120_000,
};

/** Per-request settings; unset ones take the client's. */
export interface HttpOptions {
  sendTimeout?: number;
  receiveTimeout?: number;
  /** Aborting it ends the request with "499". */
  signal?: AbortSignal;
  /** Bytes of the body sent so far (and the total when the browser knows it): for a progress bar. */
  onUploadProgress?: (loaded: number, total: number | undefined) => void;
}

export type TimeoutKind = 'connect' | 'send' | 'receive';

export interface TransferLimits {
  connect: number;
  send: number;
  receive: number;
}

type Phase = 'idle' | 'connecting' | 'sending' | 'receiving' | 'done';

/**
 * Tells the three time-outs apart, which a browser does not: its XHR reports only progress.
 *
 * - Connecting lasts until the first upload progress event that counts bytes: the browser moves
 *   body bytes only over an open connection (after any CORS preflight), so they prove it is up.
 * - Sending lasts from there until the upload reports all its bytes.
 * - Receiving lasts from the end of the upload (or the first byte of the answer, whichever comes
 *   first) until the answer is complete.
 *
 * A request without a body (every GET) gets no upload events at all, and nothing before the
 * answer's headers shows that its connection is up. Such a request counts as connected when it
 * is handed to the browser: its whole wait is receiving, so a silent server gives "响应超时" and an
 * unreachable one the same code, "599", after the receive limit.
 *
 * Each phase's limit counts the whole phase, from its start.
 */
export class TransferWatch {
  private _phase: Phase = 'idle';
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _expired: TimeoutKind | null = null;

  constructor(
    private readonly _limits: TransferLimits,
    private readonly _hasBody: boolean,
    private readonly _onExpire: (kind: TimeoutKind) => void,
  ) {}

  /** The limit that ran out, if one did. */
  get expired(): TimeoutKind | null {
    return this._expired;
  }

  start(): void {
    if (this._phase !== 'idle') return;
    this._enter(this._hasBody ? 'connecting' : 'receiving');
  }

  uploadProgress(loaded: number, total: number | undefined): void {
    if (this._phase === 'connecting' && loaded > 0) this._enter('sending');
    // Without a known total the end of the upload shows only as the answer's first bytes.
    if (this._phase === 'sending' && total !== undefined && loaded >= total) this._enter('receiving');
  }

  downloadProgress(): void {
    if (this._phase === 'connecting' || this._phase === 'sending') this._enter('receiving');
  }

  stop(): void {
    this._phase = 'done';
    this._clear();
  }

  private _enter(phase: 'connecting' | 'sending' | 'receiving'): void {
    this._clear();
    this._phase = phase;
    const kind: TimeoutKind = phase === 'connecting' ? 'connect' : phase === 'sending' ? 'send' : 'receive';
    this._timer = setTimeout(() => {
      this._timer = null;
      if (this._phase !== phase) return;
      this._phase = 'done';
      this._expired = kind;
      this._onExpire(kind);
    }, this._limits[kind]);
  }

  private _clear(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}

type FailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const failures: Record<FailureKind, readonly [code: string, msg: string]> = {
  connectTimeout: ['599', '网络连接超时'],
  sendTimeout: ['408', '请求超时'],
  receiveTimeout: ['599', '响应超时'],
  badCertificate: ['-1', '未知错误'],
  badResponse: ['-1', '未知错误'],
  cancel: ['499', '请求取消'],
  connectionError: ['-1', '未知错误'],
  unknown: ['-1', '未知错误'],
};

const timeoutFailures: Record<TimeoutKind, FailureKind> = {
  connect: 'connectTimeout',
  send: 'sendTimeout',
  receive: 'receiveTimeout',
};

type Interceptor = RequestDataInterceptor | DialogInterceptor;

/** The loaded client and the library it came from (for telling its errors apart). */
interface Client {
  axios: AxiosStatic;
  instance: AxiosInstance;
}

/**
 * The one way to the backend. Every call gives a `Resp`: the backend's envelope, or a local one
 * for a transport failure, so services never catch anything.
 *
 * The HTTP library is loaded with the first request rather than with the app: the first screen
 * has no request to make and shows sooner without it.
 */
export class Http {
  private static _client: Promise<Client> | null = null;
  private static _loaded: Client | null = null;
  private static _baseUrl = '';
  private static _request: RequestDataInterceptor | null = null;
  private static _response: DialogInterceptor | null = null;
  private static _interceptors: readonly Interceptor[] = [];

  /** Loads the library once; a failed load (the app's files unreachable) is tried again next time. */
  private static _clientReady(): Promise<Client> {
    Http._client ??= import('axios').then(
      ({ default: axios }) => {
        const instance = axios.create({
          baseURL: Http._baseUrl,
          adapter: 'xhr',
          // The time limits are ours (TransferWatch); the XHR's own single limit stays off.
          timeout: 0,
          responseType: 'json',
          // A body that is not JSON is a failure, not a text to pass on.
          transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
          validateStatus: (status) => status >= 200 && status < 300,
          // Lists go as repeated keys (ids=1&ids=2).
          paramsSerializer: { indexes: null },
        });
        Http._loaded = { axios, instance };
        Http._install();
        return Http._loaded;
      },
      (error: unknown) => {
        Http._client = null;
        throw error;
      },
    );
    return Http._client;
  }

  /** Puts the interceptors on the client once both exist (whichever comes second does it, once). */
  private static _install(): void {
    const client = Http._loaded?.instance;
    const request = Http._request;
    const response = Http._response;
    if (!client || !request || !response) return;
    // Synchronous, so nothing runs between the call's stamp and the request leaving.
    client.interceptors.request.use((config) => request.onRequest(config), undefined, { synchronous: true });
    // Only answers with a success status get here; the others are failures already.
    client.interceptors.response.use((answer) => response.onResponse(answer));
  }

  /** The client's interceptors in the order they act. */
  static get interceptors(): readonly Interceptor[] {
    return Http._interceptors;
  }

  /** Sets the base address and, once, the request and then the response interceptor. */
  static async initConfig(baseUrl: string): Promise<void> {
    Http._baseUrl = baseUrl;
    if (Http._loaded) Http._loaded.instance.defaults.baseURL = baseUrl;
    if (Http._request) return;
    Http._request = new RequestDataInterceptor();
    Http._response = new DialogInterceptor();
    Http._interceptors = [Http._request, Http._response];
    Http._install();
  }

  /** GET with `data` as the query. */
  static get(path: string, { data, options }: { data?: Record<string, unknown> | null; options?: HttpOptions } = {}): Promise<Resp> {
    return Http._send({ method: 'GET', url: path, params: data ?? undefined }, false, options);
  }

  /** POST with `data` as a JSON body, a `FormData` as multipart (the browser sets the boundary), or no body. */
  static post(
    path: string,
    { data, options }: { data?: Record<string, unknown> | FormData | null; options?: HttpOptions } = {},
  ): Promise<Resp> {
    const hasBody = data !== null && data !== undefined;
    return Http._send({ method: 'POST', url: path, data: hasBody ? data : undefined }, hasBody, options);
  }

  private static async _send(config: AxiosRequestConfig, hasBody: boolean, options?: HttpOptions): Promise<Resp> {
    // Taken before anything is awaited: a sign-out right after this call must not change what it sends.
    const stampedHeaders = Http._request?.stamp();
    const controller = new AbortController();
    const callerSignal = options?.signal ?? currentCancelSignal() ?? undefined;
    const watch = new TransferWatch(
      {
        connect: HttpTimeouts.connect,
        send: options?.sendTimeout ?? HttpTimeouts.send,
        receive: options?.receiveTimeout ?? HttpTimeouts.receive,
      },
      hasBody,
      () => controller.abort(),
    );
    const onCallerAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener('abort', onCallerAbort, { once: true });

    // The limits count from the call, the library's loading included.
    watch.start();
    try {
      const client = await Http._clientReady();
      const answer = await client.instance.request({
        ...config,
        stampedHeaders,
        signal: controller.signal,
        onUploadProgress: (e) => {
          watch.uploadProgress(e.loaded, e.total);
          options?.onUploadProgress?.(e.loaded, e.total);
        },
        onDownloadProgress: () => watch.downloadProgress(),
      });
      return Http._handler(answer);
    } catch (error) {
      const kind = Http._failureKind(error, watch.expired, callerSignal?.aborted === true);
      LogUtils.e(`${config.method} ${config.url} failed: ${kind} (${error instanceof Error ? error.message : String(error)})`);
      return Http._failHandler(kind);
    } finally {
      watch.stop();
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  }

  private static _handler(answer: AxiosResponse): Resp {
    return Resp.fromBody(answer.data);
  }

  private static _failHandler(kind: FailureKind): Resp {
    const [code, msg] = failures[kind];
    return new Resp(code, msg);
  }

  /**
   * Which failure it was. Our own limits abort the request, so an abort is a time-out when a limit
   * ran out and a cancellation when the caller's signal fired. A browser reports a bad certificate,
   * a refused or dropped connection and a CORS refusal alike, as a network error. An error that is
   * no transport failure (a fault in an interceptor, the library not loading) is logged and ends
   * as "-1" too: a view never gets an exception from here.
   */
  private static _failureKind(error: unknown, expired: TimeoutKind | null, callerAborted: boolean): FailureKind {
    if (expired !== null) return timeoutFailures[expired];
    const axios = Http._loaded?.axios;
    if (callerAborted || axios?.isCancel(error)) return 'cancel';
    if (!axios?.isAxiosError(error)) return 'unknown';
    if (error.response !== undefined) return 'badResponse';
    if (error.code === 'ERR_NETWORK') return 'connectionError';
    return 'unknown';
  }
}
