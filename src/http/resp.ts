/**
 * The envelope every backend answer comes in, and the one every transport failure is turned
 * into: callers never see an exception, only a `Resp` whose `isSuccess` tells them what to do.
 */
export class Resp {
  constructor(
    /** "1" is success; local failures use the codes of `Http`. */
    readonly code: string,
    readonly msg: string,
    /** The answer's "body" as decoded: object, list, text, number, truth value or null. */
    readonly body: unknown = null,
    /** Null for the envelopes made on the device. */
    readonly timeStamp: string | null = null,
  ) {}

  get isSuccess(): boolean {
    return this.code === '1';
  }

  /**
   * A value written out as text: a text unchanged, numbers and truth values as JS writes them,
   * lists and objects as JSON, and null or a missing value as "null".
   */
  static textForm(value: unknown): string {
    if (value === null || value === undefined) return 'null';
    if (typeof value === 'string') return value;
    if (typeof value === 'object') {
      // A body may be anything: too deep to write out, or with a "toString" of its own that throws.
      try {
        return JSON.stringify(value) ?? '';
      } catch {
        return '';
      }
    }
    try {
      return String(value);
    } catch {
      return '';
    }
  }

  /**
   * Reads an answer body. An object with a "code" is the backend's envelope; an empty body, or
   * an object without "code" (or with a null one), is code "0" carrying the whole answer; any
   * other body (a list, a bare text or number) is not an answer of this API at all.
   */
  static fromBody(data: unknown): Resp {
    if (data === null || data === undefined || data === '') return new Resp('0', '', null, null);
    if (!isJsonObject(data)) return new Resp('-1', '未知错误');
    const code = data['code'];
    if (code === null || code === undefined) return new Resp('0', '', data, null);
    return new Resp(
      Resp.textForm(code),
      Resp.textForm(data['msg']),
      data['body'] ?? null,
      Resp.textForm(data['timeStamp']),
    );
  }

  toString(): string {
    return (
      `Resp{code: ${this.code}, msg: ${this.msg}, body: ${Resp.textForm(this.body)}, ` +
      `timeStamp: ${Resp.textForm(this.timeStamp)}}`
    );
  }
}

function isJsonObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}
