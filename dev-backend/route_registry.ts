import type { DevData } from './dev_data';
import type { Envelope } from './envelope';

export type HttpMethod = 'GET' | 'POST';

/** What a route handler sees of one request. */
export interface DevRequest {
  readonly method: HttpMethod;
  readonly path: string;
  /** Query values; of a repeated key the last one counts. */
  readonly query: Readonly<Record<string, string>>;
  /** Header names in lower case, as Node hands them over. */
  readonly headers: Readonly<Record<string, string>>;
  /** The parsed JSON body; null when the request had none or sent a multipart form. */
  readonly body: unknown;
  /** The body as received, for multipart uploads. */
  readonly rawBody: Buffer;
  /** The backend's data as it stands now (a reset swaps it). */
  readonly data: DevData;
}

/** A non-envelope answer, e.g. an HTML page or a picture. */
export class RawAnswer {
  constructor(
    readonly status: number,
    readonly contentType: string,
    /** The body: a text, or the bytes of a binary file. */
    readonly text: string | Buffer,
  ) {}
}

export type RouteResult = Envelope | RawAnswer;
export type RouteHandler = (req: DevRequest) => RouteResult | Promise<RouteResult>;
/** Exposes a small piece of the data under GET /__dev/state/:name for tests. */
export type StateView = (data: DevData) => unknown;
/**
 * Replaces a piece of the data with a differently sized seed (POST /__dev/seed/:name), e.g. many
 * more rows for a benchmark; answers what it seeded, or a text saying what was wrong with the body.
 * A reset brings back the standard seed.
 */
export type SeedSwitch = (data: DevData, body: unknown) => { seeded: unknown } | string;
/** One business area: registers its routes (and state views) on the registry. */
export type RouteModule = (registry: RouteRegistry) => void;

export type RouteLookup = { kind: 'found'; handler: RouteHandler } | { kind: 'wrongMethod' } | { kind: 'none' };

export class RouteRegistry {
  private readonly routes = new Map<string, Map<HttpMethod, RouteHandler>>();
  private readonly states = new Map<string, StateView>();
  private readonly seeds = new Map<string, SeedSwitch>();

  registerRoute(method: HttpMethod, path: string, handler: RouteHandler): void {
    const byMethod = this.routes.get(path) ?? new Map<HttpMethod, RouteHandler>();
    // Two modules claiming one endpoint is a wiring mistake; fail at start-up, not at request time.
    if (byMethod.has(method)) throw new Error(`route registered twice: ${method} ${path}`);
    byMethod.set(method, handler);
    this.routes.set(path, byMethod);
  }

  registerState(name: string, view: StateView): void {
    if (this.states.has(name)) throw new Error(`state view registered twice: ${name}`);
    this.states.set(name, view);
  }

  registerSeed(name: string, seed: SeedSwitch): void {
    if (this.seeds.has(name)) throw new Error(`seed switch registered twice: ${name}`);
    this.seeds.set(name, seed);
  }

  seed(name: string): SeedSwitch | undefined {
    return this.seeds.get(name);
  }

  find(method: string, path: string): RouteLookup {
    const byMethod = this.routes.get(path);
    if (!byMethod) return { kind: 'none' };
    const handler = byMethod.get(method as HttpMethod);
    return handler ? { kind: 'found', handler } : { kind: 'wrongMethod' };
  }

  state(name: string): StateView | undefined {
    return this.states.get(name);
  }
}
