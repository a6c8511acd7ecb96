import { lazy, type ComponentType } from 'react';
import type { RouteArguments } from '@/app_router_delegate';
import { isEnumMember, type EnumMember } from '@/constants/common_enum';
import { asT } from '@/ext/dynamic_convert';
import type { RouteName } from '@/routes/route_names';

/** Reads route arguments leniently: a missing or unreadable value gives the default (or null). */
export class RouteArgs {
  constructor(private readonly map: RouteArguments) {}

  text(key: string): string | null;
  text(key: string, fallback: string): string;
  text(key: string, fallback: string | null = null): string | null {
    return asT('string', this.map[key]) ?? fallback;
  }

  int(key: string): number | null;
  int(key: string, fallback: number): number;
  int(key: string, fallback: number | null = null): number | null {
    return asT('int', this.map[key]) ?? fallback;
  }

  /** An enumeration value must already be a member; anything else gives the default. */
  member<T extends EnumMember>(key: string, enumeration: { values: readonly T[] }, fallback: T): T;
  member<T extends EnumMember>(key: string, enumeration: { values: readonly T[] }): T | null;
  member<T extends EnumMember>(key: string, enumeration: { values: readonly T[] }, fallback: T | null = null): T | null {
    const value = this.map[key];
    return isEnumMember(enumeration, value) ? value : fallback;
  }
}

/** One argument of a route: how a page reads it, and how a text from an address becomes it. */
export interface ArgSpec<T> {
  read(args: RouteArgs, key: string): T;
  /** The map value for a query text of a start address; undefined when the text means nothing. */
  fromQuery(text: string): unknown;
}

type Specs = Record<string, ArgSpec<unknown>>;
type ValueOf<S> = S extends ArgSpec<infer T> ? T : never;

/** The props a route's page receives: every declared argument, read with its default; required ones never null. */
export type PropsOf<A extends Specs, R extends keyof A = never> = { [K in keyof A]: K extends R ? NonNullable<ValueOf<A[K]>> : ValueOf<A[K]> };

function text(): ArgSpec<string | null>;
function text(fallback: string): ArgSpec<string>;
function text(fallback: string | null = null): ArgSpec<string | null> {
  return { read: (a, k) => (fallback === null ? a.text(k) : a.text(k, fallback)), fromQuery: (t) => t };
}

function int(): ArgSpec<number | null>;
function int(fallback: number): ArgSpec<number>;
function int(fallback: number | null = null): ArgSpec<number | null> {
  return {
    read: (a, k) => (fallback === null ? a.int(k) : a.int(k, fallback)),
    fromQuery: (t) => (/^-?\d+$/.test(t) ? Number(t) : undefined),
  };
}

function member<T extends EnumMember>(enumeration: { values: readonly T[] }): ArgSpec<T | null>;
function member<T extends EnumMember>(enumeration: { values: readonly T[] }, fallback: T): ArgSpec<T>;
function member<T extends EnumMember>(enumeration: { values: readonly T[] }, fallback: T | null = null): ArgSpec<T | null> {
  return {
    read: (a, k) => (fallback === null ? a.member(k, enumeration) : a.member(k, enumeration, fallback)),
    // An address names a member by its own name ("verification"), never by the text form.
    fromQuery: (t) => enumeration.values.find((v) => v.name === t),
  };
}

/** An integer that must be one of the values of a numeric enumeration (e.g. where a page came from). */
function oneOf<const V extends Record<string, number>>(values: V): ArgSpec<V[keyof V] | null> {
  const allowed = new Set<number>(Object.values(values));
  return {
    read: (a, k) => {
      const n = a.int(k);
      return n !== null && allowed.has(n) ? (n as V[keyof V]) : null;
    },
    fromQuery: (t) => (/^\d+$/.test(t) && allowed.has(Number(t)) ? Number(t) : undefined),
  };
}

/** The argument kinds a route declaration may use. */
export const arg = { text, int, member, oneOf };

export interface RouteDecl<A extends Specs = Specs, B extends unknown[] = unknown[], R extends keyof A & string = never> {
  readonly name: RouteName;
  readonly args: A;
  /** The page of the route, loaded on first use (one chunk per page). */
  readonly Page: ComponentType<PropsOf<A, R>>;
  /** Arguments that must be readable; without them the route shows the not-found page. */
  readonly required: readonly R[];
  /** Whether the route may be opened without a signed-in merchant (sign-in pages, agreements). */
  readonly isPublic: boolean;
  /** The argument map, "key" first (the page's view identity, always none). */
  d(...values: B): RouteArguments;
  /** Fetches the page's code ahead of a likely visit, so a tap finds it loaded; settles when it is in (failures are left for the visit). */
  preload(): Promise<void>;
  /** The page's props read from an argument map, each with its default. */
  read(map: RouteArguments | null): PropsOf<A>;
  /** The argument map for the query of a start address; unknown keys and unreadable texts are dropped. */
  fromQuery(query: URLSearchParams): RouteArguments;
  toString(): string;
}

interface DeclOptions<A extends Specs, B extends unknown[], R extends keyof A & string, M> {
  name: RouteName;
  args?: A;
  /** The builder's positional values → the arguments; by default the values in the order of `args`. */
  build?: (...values: B) => { [K in keyof A]?: unknown };
  /**
   * Loads the page's module; `pageExport` names the page in it. (Picking it out here, with a
   * `.then`, would make the route's type depend on the page's props, which depend on the route.)
   */
  page: () => Promise<M>;
  pageExport: keyof M & string;
  required?: readonly R[];
  isPublic?: boolean;
}

/**
 * Declares a route once: its name, its lazily loaded page and its arguments with their types and
 * defaults. The argument builder `d`, the lenient reader and the page's props all come from it.
 */
export function declareRoute<
  const A extends Specs = Record<never, never>,
  B extends unknown[] = unknown[],
  const R extends keyof A & string = never,
  M = unknown,
>(options: DeclOptions<A, B, R, M>): RouteDecl<A, B, R> {
  const args = (options.args ?? {}) as A;
  const keys = Object.keys(args);
  const Page = lazy(async () => {
    const module = (await options.page()) as Record<string, unknown>;
    return { default: module[options.pageExport] as ComponentType<PropsOf<A, R>> };
  });
  return Object.freeze({
    name: options.name,
    args,
    Page,
    required: options.required ?? [],
    isPublic: options.isPublic ?? false,
    d: (...values: B): RouteArguments => {
      const built: Record<string, unknown> = options.build
        ? options.build(...values)
        : Object.fromEntries(keys.map((k, i) => [k, values[i] ?? null]));
      return { key: null, ...built };
    },
    read: (map: RouteArguments | null): PropsOf<A> => {
      const reader = new RouteArgs(map ?? {});
      return Object.fromEntries(keys.map((k) => [k, args[k].read(reader, k)])) as PropsOf<A>;
    },
    fromQuery: (query: URLSearchParams): RouteArguments => {
      const out: RouteArguments = { key: null };
      for (const k of keys) {
        const t = query.get(k);
        const v = t === null ? undefined : args[k].fromQuery(t);
        if (v !== undefined) out[k] = v;
      }
      return out;
    },
    preload: () => options.page().then(
      () => undefined,
      () => undefined,
    ),
    toString: () => options.name,
  });
}

/** Any declared route, whatever its arguments (for tables that hold them all). */
export interface AnyRoute {
  readonly name: RouteName;
  readonly args: Specs;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly Page: ComponentType<any>;
  readonly required: readonly string[];
  readonly isPublic: boolean;
  read(map: RouteArguments | null): Record<string, unknown>;
  fromQuery(query: URLSearchParams): RouteArguments;
  /** Fetches and runs the page's code; settles when it is in (a failure is left for the visit). */
  preload(): Promise<void>;
}

/** The props of the page of a declared route: `RouteProps<typeof _OrderDetails>`. */
export type RouteProps<D> = D extends RouteDecl<infer A, infer _B, infer R> ? PropsOf<A, R> : never;
