/*
 * Drives the state of an address sheet directly, without rendering it, over a small fixed tree of
 * areas. Some cases load from that tree at once; others hold the requests open in a manual loader
 * and decide in which order the answers arrive. A choice changes titles and tabs before the call
 * returns, but lists land later, so a case must let pending promises run before it reads a list or
 * looks up a row by name.
 */
import { describe, expect, it } from 'vitest';
import { AddressSheetState, INCOMPLETE_MSG, type AddressSheetConfig } from '@/common/sheet/address_sheet_state';
import { deferred } from '@/test/deferred';
import { AddressModel } from '@/model/address_model';
import { AreaBean } from '@/model/area_model';

const area = (id: string, name: string | null, parentId = '0') => new AreaBean({ id, name, parentId });

/** A small tree: parent id → children. */
const TREE: Record<string, AreaBean[]> = {
  root: [area('33', '浙江省'), area('32', '江苏省')],
  '33': [area('3301', '杭州市', '33'), area('3302', '宁波市', '33')],
  '32': [area('3201', '南京市', '32')],
  '3301': [area('330106', '西湖区', '3301'), area('330108', '滨江区', '3301')],
  '3201': [area('320102', '玄武区', '3201')],
  '330106': [area('330106001', '北山街道', '330106'), area('330106002', '西溪街道', '330106')],
  '330108': [area('330108001', '西兴街道', '330108')],
};

/** A loader whose answers the test hands out, in any order. */
class ManualLoader {
  /**
   * Answered calls stay in the array, so `asked` gives the whole history of requests in order;
   * `settled` tells which are still open.
   */
  readonly calls: Array<{ parentId: string | null; settled: boolean; answer: ReturnType<typeof deferred<AreaBean[] | null>> }> = [];
  /**
   * An arrow property, because the tests hand `loader.load` over detached and it still has to find
   * `this.calls`.
   */
  readonly load = (parentId: string | null) => {
    const answer = deferred<AreaBean[] | null>();
    this.calls.push({ parentId, settled: false, answer });
    return answer.promise;
  };

  /** Answers every open request for `parentId` from the tree (or with `list`). */
  async answer(parentId: string | null, list: AreaBean[] | null = TREE[parentId ?? 'root'] ?? []): Promise<void> {
    // Only an omitted list falls back to the tree. An explicit null goes through as it is and
    // stands for a failed request, and an id the tree does not know gives an empty list.
    for (const call of this.calls.filter((c) => c.parentId === parentId && !c.settled)) {
      call.settled = true;
      call.answer.resolve(list);
    }
    await flush();
  }

  asked(): Array<string | null> {
    return this.calls.map((c) => c.parentId);
  }
}

/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run, so a chain of several `then` steps is finished when this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** A loader that answers at once from the tree. */
const treeLoader = async (parentId: string | null) => TREE[parentId ?? 'root'] ?? [];

/**
 * Pairs depth and result mode as the two real sheets do: four levels read the result from the
 * lists, three take the chosen values as they stand.
 */
function make(depth: 3 | 4, load: AddressSheetConfig['load'] = treeLoader): AddressSheetState {
  return new AddressSheetState({ depth, load, compose: depth === 4 ? 'lists' : 'chosen' });
}

/**
 * The list of `level` must have arrived already; before that the lookup gives undefined despite
 * the `!`.
 */
const byName = (state: AddressSheetState, level: number, name: string) => state.levels[level].list.find((a) => a.name === name)!;
const names = (state: AddressSheetState, level: number) => state.levels[level].list.map((a) => a.name);

/**
 * Its ids follow one branch of the tree from province to street, so each one is found in its
 * level's list.
 */
const FULL = new AddressModel({
  provinceId: '33',
  provinceName: '浙江省',
  cityId: '3301',
  cityName: '杭州市',
  districtId: '330106',
  districtName: '西湖区',
  streetOrCommunityId: '330106001',
  streetOrCommunityName: '北山街道',
});

describe('opening', () => {
  // The last two columns are the expected titles and current tab. Opening lands on the last tab: a
  // lone province gives one title, an empty one is added because 1 < 4, and the current index is 2
  // - 1 = 1. A full address has four titles already, so none is added and the index is 3.
  it.each<[string, 3 | 4, AddressModel | null, string[], number]>([
    ['without an address: one tab over the provinces', 4, null, [''], 0],
    ['four levels: four names, the street tab current', 4, FULL, ['浙江省', '杭州市', '西湖区', '北山街道'], 3],
    ['only a province: its name and a tab to choose on', 4, new AddressModel({ provinceId: '33', provinceName: '浙江省' }), ['浙江省', ''], 1],
    ['three levels of four: a street still to choose', 4, new AddressModel({ ...FULL, streetOrCommunityId: null, streetOrCommunityName: null }), ['浙江省', '杭州市', '西湖区', ''], 3],
    ['bank, three levels: the district tab current', 3, new AddressModel({ ...FULL, streetOrCommunityId: null }), ['浙江省', '杭州市', '西湖区'], 2],
    ['a level without its name shows an empty title', 4, new AddressModel({ provinceId: '33' }), ['', ''], 1],
  ])('%s', async (_, depth, initial, titles, current) => {
    const state = make(depth);
    state.start(initial);
    await flush();
    expect(state.titles).toEqual(titles);
    expect(state.current).toBe(current);
  });

  it('asks for every list the address names, each marked with its choice', async () => {
    const loader = new ManualLoader();
    const state = make(4, loader.load);
    state.start(FULL);
    // All four requests go out within `start`, each using the initial id of the level above
    // instead of waiting for that level's list. The street id is the parent of nothing, so it is
    // not asked for.
    expect(loader.asked()).toEqual([null, '33', '3301', '330106']);
    for (const id of [null, '33', '3301', '330106']) await loader.answer(id);
    expect(state.levels.map((l) => l.chosenId)).toEqual(['33', '3301', '330106', '330106001']);
    expect(state.levels.map((l) => l.status)).toEqual(['loaded', 'loaded', 'loaded', 'loaded']);
  });
});

describe('choosing level by level', () => {
  it('opens the next level after each choice and hands back all four rows', async () => {
    const state = make(4);
    state.start(null);
    await flush();
    expect(await state.choose(0, byName(state, 0, '浙江省'))).toEqual({ kind: 'next' });
    expect([state.titles, state.current]).toEqual([['浙江省', ''], 1]);
    // `choose` answers "next" without waiting for the cities, so they must land before one can be
    // looked up.
    await flush();
    await state.choose(1, byName(state, 1, '杭州市'));
    await flush();
    await state.choose(2, byName(state, 2, '滨江区'));
    await flush();
    expect(names(state, 3)).toEqual(['西兴街道']);
    const outcome = await state.choose(3, byName(state, 3, '西兴街道'));
    expect(outcome).toEqual({
      kind: 'done',
      address: new AddressModel({
        provinceId: '33',
        provinceName: '浙江省',
        cityId: '3301',
        cityName: '杭州市',
        districtId: '330108',
        districtName: '滨江区',
        streetOrCommunityId: '330108001',
        streetOrCommunityName: '西兴街道',
      }),
    });
  });

  // The tabs open with the old names, but the result looks each chosen id up in its list: 33
  // yields the row 浙江省, whatever name the initial address carried.
  it('takes the names of a full address from the lists when another street is tapped', async () => {
    const stale = new AddressModel({ ...FULL, provinceName: '旧名', cityName: null });
    const state = make(4);
    state.start(stale);
    await flush();
    const outcome = await state.choose(3, byName(state, 3, '西溪街道'));
    expect(outcome.kind === 'done' && outcome.address.toJson()).toMatchObject({
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '西湖区',
      streetOrCommunityId: '330106002',
    });
  });

  it('a new province shrinks the titles, empties the levels below and opens the city tab', async () => {
    const state = make(4);
    state.start(FULL);
    await flush();
    state.showTab(0);
    // Not awaited on purpose: the lower levels are emptied and the tab is switched before the call
    // returns, and the next checks look at that moment, with the city request still out.
    void state.choose(0, byName(state, 0, '江苏省'));
    expect([state.titles, state.current]).toEqual([['江苏省', ''], 1]);
    // Nothing of Zhejiang can be tapped while Jiangsu's cities are on their way.
    expect(state.levels.slice(1).map((l) => [l.list.length, l.chosenId])).toEqual([
      [0, null],
      [0, null],
      [0, null],
    ]);
    await flush();
    expect(names(state, 1)).toEqual(['南京市']);
  });

  it('a tab tap only shows that level', async () => {
    const state = make(4);
    state.start(FULL);
    await flush();
    state.showTab(1);
    // Out of range with four titles (0 to 3), so the call is ignored and tab 1 stays.
    state.showTab(9);
    expect([state.current, state.titles.length, state.levels[3].chosenId]).toEqual([1, 4, '330106001']);
  });
});

describe('answers out of turn', () => {
  // Each choice raises the city level's request number twice, once when emptying it and once when
  // loading. 浙江省 therefore waits as request 2 and 江苏省 as request 4; when the late answer for 33
  // arrives, 2 no longer matches 4 and it is dropped.
  it('drops the cities of a province that is no longer chosen', async () => {
    const loader = new ManualLoader();
    const state = make(4, loader.load);
    state.start(null);
    await loader.answer(null);
    void state.choose(0, byName(state, 0, '浙江省'));
    void state.choose(0, byName(state, 0, '江苏省'));
    await loader.answer('32');
    await loader.answer('33');
    expect(names(state, 1)).toEqual(['南京市']);
  });

  // Both requests have the parent 33, so comparing parent ids cannot tell them apart; only the
  // request number can.
  it('keeps only the newest answer for the same parent', async () => {
    const loader = new ManualLoader();
    const state = make(4, loader.load);
    state.start(null);
    await loader.answer(null);
    void state.choose(0, byName(state, 0, '浙江省'));
    void state.load(1);
    // Resolved by hand, since `answer` would settle both open calls for 33 with the same list.
    const [first, second] = loader.calls.filter((c) => c.parentId === '33');
    second.answer.resolve([area('3302', '宁波市', '33')]);
    await flush();
    first.answer.resolve([area('3301', '杭州市', '33')]);
    await flush();
    expect(names(state, 1)).toEqual(['宁波市']);
  });

  it('drops every answer after the sheet closed', async () => {
    const loader = new ManualLoader();
    const state = make(4, loader.load);
    state.start(null);
    state.dispose();
    await loader.answer(null);
    // The level stays as it was when the sheet closed, still "loading", because a late answer is
    // not stored.
    expect([state.levels[0].status, state.levels[0].list]).toEqual(['loading', []]);
  });
});

describe('failures', () => {
  it('a failed level can be retried; an empty one says so instead of spinning', async () => {
    const loader = new ManualLoader();
    const state = make(4, loader.load);
    state.start(null);
    // Null is a failed request, while the empty array further down is a successful answer with no
    // rows; the two must end in different statuses.
    await loader.answer(null, null);
    expect(state.levels[0].status).toBe('failed');
    void state.load(0);
    expect(state.levels[0].status).toBe('loading');
    await loader.answer(null, []);
    expect([state.levels[0].status, state.levels[0].list]).toEqual(['loaded', []]);
  });

  it('a street tapped before the higher lists arrived waits for them', async () => {
    const loader = new ManualLoader();
    const state = make(4, loader.load);
    state.start(FULL);
    await loader.answer('330106');
    // Awaiting here would hang: the result waits for the three higher lists, which are answered
    // only in the next step.
    const outcome = state.choose(3, byName(state, 3, '西溪街道'));
    for (const id of [null, '33', '3301']) await loader.answer(id);
    expect((await outcome).kind).toBe('done');
  });

  it('a chosen area missing from its list gives a message and opens its level', async () => {
    const state = make(4);
    state.start(new AddressModel({ ...FULL, cityId: '9999', cityName: '已撤销市' }));
    await flush();
    // The old city has no districts, so no street either: choose one through a fake row.
    const outcome = await state.choose(3, area('330106001', '北山街道'));
    expect(outcome).toEqual({ kind: 'incomplete', message: INCOMPLETE_MSG });
    // City 9999 is not among the cities of 33, and the tree has no children for it, so levels 1
    // and 2 both lack their chosen row. The higher one wins: min(1, 3) = 1.
    expect(state.current).toBe(1);
  });
});

describe('the bank-area tree', () => {
  // In this mode the lists are not consulted for the result. Only the district is tapped, so the
  // province keeps its initial name 浙江(旧), although the list calls it 浙江省.
  it('hands back the chosen ids and names as they stand, initial ones included, with no street', async () => {
    const state = make(3);
    state.start(new AddressModel({ provinceId: '33', provinceName: '浙江(旧)', cityId: '3301', cityName: '杭州市', districtId: '330106', districtName: '西湖区' }));
    await flush();
    const outcome = await state.choose(2, byName(state, 2, '滨江区'));
    expect(outcome).toEqual({
      kind: 'done',
      address: new AddressModel({ provinceId: '33', provinceName: '浙江(旧)', cityId: '3301', cityName: '杭州市', districtId: '330108', districtName: '滨江区' }),
    });
  });

  // With no initial address, a level's list is requested only once the level above has an id, so
  // the three taps have to come in this order with a flush between them.
  it('reaches a district only through a province and a city', async () => {
    const state = make(3);
    state.start(null);
    await flush();
    await state.choose(0, byName(state, 0, '江苏省'));
    await flush();
    await state.choose(1, byName(state, 1, '南京市'));
    await flush();
    const outcome = await state.choose(2, byName(state, 2, '玄武区'));
    // Compared as JSON to show that the street fields, which three levels never fill, come out as
    // null.
    expect(outcome.kind === 'done' && outcome.address.toJson()).toEqual({
      provinceId: '32',
      provinceName: '江苏省',
      cityId: '3201',
      cityName: '南京市',
      districtId: '320102',
      districtName: '玄武区',
      streetOrCommunityId: null,
      streetOrCommunityName: null,
    });
  });
});
