import { action, makeObservable, observable, runInAction } from 'mobx';
import { AddressModel } from '@/model/address_model';
import type { AreaBean } from '@/model/area_model';

export type LevelStatus = 'idle' | 'loading' | 'failed' | 'loaded';

/** One level of the sheet: its list, how its load went, and what is chosen on it. */
export interface AddressLevel {
  list: AreaBean[];
  status: LevelStatus;
  chosenId: string | null;
  chosenName: string | null;
}

export interface AddressSheetConfig {
  /** Province, city, district (3) and street (4). */
  depth: 3 | 4;
  /** The children of `parentId` (null: the provinces); null when the request failed. */
  load: (parentId: string | null) => Promise<AreaBean[] | null>;
  /**
   * How the result is made: from the rows found in the lists ("lists"), or from the chosen ids and
   * names as they stand, the initial ones included ("chosen").
   */
  compose: 'lists' | 'chosen';
}

/** What a tap on a row led to: the next level opened, the address chosen, or a message. */
export type ChoiceOutcome = { kind: 'next' } | { kind: 'done'; address: AddressModel } | { kind: 'incomplete'; message: string };

export const INCOMPLETE_MSG = '地区信息已失效，请重新选择';

const emptyLevel = (): AddressLevel => ({ list: [], status: 'idle', chosenId: null, chosenName: null });

const INITIAL_FIELDS = [
  ['provinceId', 'provinceName'],
  ['cityId', 'cityName'],
  ['districtId', 'districtName'],
  ['streetOrCommunityId', 'streetOrCommunityName'],
] as const;

/**
 * The state of an address sheet. Each level's list is asked for with the id chosen above it; an
 * answer is kept only while that id is still the chosen one and no newer request of the level is
 * out, and never after the sheet closed. Choosing on a level empties every level below it, so no
 * row of an old parent can be tapped.
 */
export class AddressSheetState {
  readonly levels: AddressLevel[];
  /** One title per tab; an empty one stands for a level still to be chosen. */
  titles: string[] = [''];
  current = 0;
  private readonly requests: number[];
  private readonly pending: Array<Promise<void> | null>;
  private closed = false;

  constructor(private readonly config: AddressSheetConfig) {
    this.levels = Array.from({ length: config.depth }, emptyLevel);
    this.requests = this.levels.map(() => 0);
    this.pending = this.levels.map(() => null);
    makeObservable<AddressSheetState, 'store'>(this, {
      levels: observable,
      titles: observable,
      current: observable,
      start: action,
      showTab: action,
      choose: action,
      load: action,
      store: action,
    });
  }

  /** Opens on `initial`: every level it names shows its list with its choice marked. */
  start(initial: AddressModel | null): void {
    void this.load(0);
    if (initial === null) return;
    const titles: string[] = [];
    INITIAL_FIELDS.slice(0, this.config.depth).forEach(([idKey, nameKey], level) => {
      const id = initial[idKey];
      const row = this.levels[level];
      // The bank tree keeps an initial name even without its id; the result is made from them.
      if (this.config.compose === 'chosen') row.chosenName = initial[nameKey];
      if (id === null) return;
      row.chosenId = id;
      row.chosenName = initial[nameKey];
      titles.push(initial[nameKey] ?? '');
      if (level + 1 < this.config.depth) void this.load(level + 1);
    });
    if (titles.length > 0) this.titles = titles;
    this.openNextTab();
  }

  showTab(index: number): void {
    if (index >= 0 && index < this.titles.length) this.current = index;
  }

  /** A tap on a row of `level`. */
  async choose(level: number, area: AreaBean): Promise<ChoiceOutcome> {
    const chosen = this.levels[level];
    chosen.chosenId = area.id;
    chosen.chosenName = area.name;
    for (let below = level + 1; below < this.levels.length; below += 1) {
      this.requests[below] += 1;
      this.pending[below] = null;
      Object.assign(this.levels[below], emptyLevel());
    }
    this.titles = [...this.titles.slice(0, level), area.name ?? ''];
    if (level + 1 < this.config.depth) {
      this.openNextTab();
      void this.load(level + 1);
      return { kind: 'next' };
    }
    return this.compose();
  }

  /** Asks for the list of `level` again (its retry). */
  load(level: number): Promise<void> {
    const parentId = level === 0 ? null : this.levels[level - 1].chosenId;
    if (level > 0 && parentId === null) return Promise.resolve();
    this.requests[level] += 1;
    const request = this.requests[level];
    this.levels[level].status = 'loading';
    const done = this.config.load(parentId).then((list) => {
      if (this.closed || this.requests[level] !== request) return;
      if (level > 0 && this.levels[level - 1].chosenId !== parentId) return;
      this.store(level, list);
    });
    this.pending[level] = done;
    return done;
  }

  /** The sheet closed: answers still out are dropped. */
  dispose(): void {
    this.closed = true;
  }

  private store(level: number, list: AreaBean[] | null): void {
    this.levels[level].list = list ?? [];
    this.levels[level].status = list === null ? 'failed' : 'loaded';
    this.pending[level] = null;
  }

  private openNextTab(): void {
    if (this.titles.length < this.config.depth) this.titles.push('');
    this.current = this.titles.length - 1;
  }

  private async compose(): Promise<ChoiceOutcome> {
    if (this.config.compose === 'chosen') {
      const [p, c, d] = this.levels;
      return {
        kind: 'done',
        address: new AddressModel({
          provinceId: p.chosenId,
          provinceName: p.chosenName,
          cityId: c.chosenId,
          cityName: c.chosenName,
          districtId: d.chosenId,
          districtName: d.chosenName,
        }),
      };
    }
    // A list still on its way (opened on a full address and tapped at once) is waited for.
    await Promise.all(this.pending.filter((p): p is Promise<void> => p !== null));
    const found = this.levels.map((l) => l.list.find((a) => a.id === l.chosenId) ?? null);
    const missing = found.findIndex((a) => a === null);
    if (missing >= 0) {
      runInAction(() => (this.current = Math.min(missing, this.titles.length - 1)));
      return { kind: 'incomplete', message: INCOMPLETE_MSG };
    }
    const [p, c, d, s] = found as AreaBean[];
    return {
      kind: 'done',
      address: new AddressModel({
        provinceId: p.id,
        provinceName: p.name,
        cityId: c.id,
        cityName: c.name,
        districtId: d.id,
        districtName: d.name,
        streetOrCommunityId: s.id,
        streetOrCommunityName: s.name,
      }),
    };
  }
}
