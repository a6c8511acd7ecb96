/**
 * Enumerations that travel between pages and through route arguments. Members are objects, compared
 * by identity; their text form is "Enum.member". A plain text never counts as a member, so a route
 * argument given as text falls back to the page's default.
 */
export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

type EnumOf<E extends string, Names extends readonly string[]> = {
  readonly [K in Names[number]]: EnumMember<E, K>;
} & {
  readonly values: readonly EnumMember<E, Names[number]>[];
  readonly enumName: E;
};

function makeEnum<E extends string, const Names extends readonly string[]>(enumName: E, names: Names): EnumOf<E, Names> {
  const values = names.map((n, i) => new EnumMember(enumName, n, i));
  const result: Record<string, unknown> = { values: Object.freeze(values), enumName };
  values.forEach((v) => (result[v.name] = v));
  return Object.freeze(result) as EnumOf<E, Names>;
}

/** Whether `value` is one of the members of `enumeration`. */
export function isEnumMember<T extends EnumMember>(enumeration: { values: readonly T[] }, value: unknown): value is T {
  return value instanceof EnumMember && (enumeration.values as readonly EnumMember[]).includes(value);
}

export const PageState = makeEnum('PageState', ['add', 'copy', 'edit', 'look']);
export type PageState = (typeof PageState.values)[number];

export const ScanStatus = makeEnum('ScanStatus', ['all', 'poster', 'query', 'verification']);
export type ScanStatus = (typeof ScanStatus.values)[number];

export const PeriodCardType = makeEnum('PeriodCardType', ['monthlyCard', 'comboMonthlyCard', 'annualCard']);
export type PeriodCardType = (typeof PeriodCardType.values)[number];

export const PhotoType = makeEnum('PhotoType', ['camera', 'gallery']);
export type PhotoType = (typeof PhotoType.values)[number];

export const PolicyOcrType = makeEnum('PolicyOcrType', ['license', 'idCard', 'idCardBack', 'qualification']);
export type PolicyOcrType = (typeof PolicyOcrType.values)[number];

/** The order matters: the policy tab picks the edited date field by position. */
export const PolicyDateType = makeEnum('PolicyDateType', [
  'licenseStartDate',
  'licenseEndDate',
  'idCardStartDate',
  'idCardEndDate',
  'bankCardStartDate',
  'bankCardEndDate',
]);
export type PolicyDateType = (typeof PolicyDateType.values)[number];

export const PolicyTabType = makeEnum('PolicyTabType', ['bankCard', 'certificate']);
export type PolicyTabType = (typeof PolicyTabType.values)[number];

/** Where the order details page was opened from; only the scanner's orders can be verified there. */
export const OrderPageStatus = { fromList: 0, fromHistory: 1, fromScan: 2 } as const;
export type OrderPageStatus = (typeof OrderPageStatus)[keyof typeof OrderPageStatus];
