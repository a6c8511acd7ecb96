export const FAULT_KINDS = ['delay', 'stall', 'http500', 'notJson', 'code0', 'code2', 'code5', 'close', 'slowBody'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** Requests still to be hit. */
  count: number;
  /** Path prefix; null means every API path. */
  path: string | null;
  ms: number;
  msg: string | null;
}

export type FaultHit = Omit<Fault, 'count'>;

const DEFAULT_DELAY_MS = 1000;

/** Reads the body of POST /__dev/faults; a text is the reason it was rejected. */
export function parseFault(input: unknown): Fault | string {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) return 'body must be a JSON object';
  const { kind, count, path, ms, msg } = input as Record<string, unknown>;
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  }
  if (count !== undefined && (typeof count !== 'number' || !Number.isInteger(count) || count < 1)) {
    return 'count must be a positive integer';
  }
  if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) return 'path must start with "/"';
  if (ms !== undefined && (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)) return 'ms must be a number >= 0';
  if (msg !== undefined && typeof msg !== 'string') return 'msg must be a text';
  return {
    kind: kind as FaultKind,
    count: count ?? 1,
    path: path ?? null,
    ms: ms ?? DEFAULT_DELAY_MS,
    msg: msg ?? null,
  };
}

/** Faults wait in the order they were queued; a request takes the first one that matches it. */
export class FaultQueue {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /** The first queued fault for this path whose kind `accepts` (every kind unless told). */
  take(path: string, isApiPath: boolean, accepts: (kind: FaultKind) => boolean = () => true): FaultHit | null {
    const index = this.faults.findIndex((f) => accepts(f.kind) && (f.path === null ? isApiPath : path.startsWith(f.path)));
    if (index < 0) return null;
    const fault = this.faults[index];
    fault.count -= 1;
    if (fault.count <= 0) this.faults.splice(index, 1);
    return { kind: fault.kind, path: fault.path, ms: fault.ms, msg: fault.msg };
  }

  clear(): void {
    this.faults = [];
  }
}
