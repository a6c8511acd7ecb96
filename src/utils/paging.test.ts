/*
 * Drives the paged list through both of its schemes, page number and cursor, with scripted backend
 * answers, and checks rows, paging position, state and what was asked. Answers come either at once
 * from a queue or through a deferred promise that the test settles later, which is how overlapping
 * loads are put in a chosen order. The rules under test: a failed load leaves rows and position
 * alone, an answer from before the latest refresh or reset is dropped, and a load-more during a
 * refresh is not sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { asT, type JsonMap } from '@/ext/dynamic_convert';
import { Resp } from '@/http/resp';
import { PagedList } from '@/utils/paging';
import { deferred } from '@/test/deferred';

interface Row {
  id: string | null;
  pageTimestamp: string | null;
}

const readRow = (json: JsonMap): Row => ({ id: asT('string', json.id), pageTimestamp: asT('string', json.pageTimestamp) });
const rowTs = (row: Row) => row.pageTimestamp;

/**
 * Each row's cursor comes from its id, 'a' giving 't-a', so an expected cursor names the row it
 * came from.
 */
const rows = (...ids: string[]) => ids.map((id) => ({ id, pageTimestamp: `t-${id}` }));
/**
 * The envelope says page 1 whatever was asked; the list counts pages itself and reads only
 * `dataList` from here.
 */
const page = (dataList: unknown) => new Resp('1', '成功', { pageInfo: { page: 1, pageSize: 30, dataList } });
const failure = (msg = '网络连接超时') => new Resp('599', msg);
/**
 * Keeps null apart from an empty list: null means no load has succeeded since the start or a
 * reset.
 */
const ids = (list: Row[] | null) => list?.map((r) => r.id) ?? null;

/** A request whose answers are handed out in order, recording what it was asked. */
function answers(...resps: Resp[]) {
  // Once the queue is empty a request gets a failure answer, not undefined, which the list could
  // not read.
  return vi.fn((..._args: unknown[]) => Promise.resolve(resps.shift() ?? failure('no more answers')));
}

describe('PagedList by page', () => {
  it('first refresh fails: error, no list; the next load shows loading again', async () => {
    const paged = new PagedList<Row>();
    expect(paged.state.isLoading).toBe(true);
    await paged.loadByPage(false, answers(failure('服务繁忙')), readRow);
    expect(paged.state.error).toBe('服务繁忙');
    expect(paged.list).toBeNull();

    const slow = deferred<Resp>();
    // The load runs up to its first await before returning, so the loading state can be checked
    // while the answer is held back. It is set again because `list` is still null.
    const done = paged.loadByPage(false, () => slow.promise, readRow);
    expect(paged.state.isLoading).toBe(true);
    slow.resolve(page(rows('a')));
    await done;
    expect(paged.state.data).toBe(true);
    expect(ids(paged.list)).toEqual(['a']);
  });

  it('a refresh of a list with rows shows no loading; failing, it keeps the rows', async () => {
    const paged = new PagedList<Row>();
    await paged.loadByPage(false, answers(page(rows('a', 'b'))), readRow);
    const slow = deferred<Resp>();
    const done = paged.loadByPage(false, () => slow.promise, readRow);
    // `begin` sets loading only while `list` is null, so the data state from the first load stands
    // during the request.
    expect(paged.state.data).toBe(true);
    slow.resolve(failure());
    await done;
    expect(paged.state.error).toBe('网络连接超时');
    expect(ids(paged.list)).toEqual(['a', 'b']);
  });

  it('a refresh replaces the rows, a load-more appends them as a new list', async () => {
    const paged = new PagedList<Row>();
    const request = answers(page(rows('a', 'b')), page(rows('c')), page(rows('x')));
    await paged.loadByPage(false, request, readRow);
    // Kept to prove that a load-more builds a new array: `list` is observed by reference, so
    // pushing into the old one would notify nobody.
    const first = paged.list;
    await paged.loadByPage(true, request, readRow);
    expect(ids(paged.list)).toEqual(['a', 'b', 'c']);
    expect(paged.list).not.toBe(first);
    await paged.loadByPage(false, request, readRow);
    expect(ids(paged.list)).toEqual(['x']);
    expect(request.mock.calls).toEqual([
      [1, 30],
      [2, 30],
      [1, 30],
    ]);
  });

  it('a failed load-more keeps the rows and asks for the same page next time', async () => {
    const paged = new PagedList<Row>();
    const request = answers(page(rows('a')), page(rows('b')), failure(), page(rows('c')));
    await paged.loadByPage(false, request, readRow);
    await paged.loadByPage(true, request, readRow);
    await paged.loadByPage(true, request, readRow);
    expect(paged.state.data).toBe(true); // a failed load-more changes nothing
    expect(ids(paged.list)).toEqual(['a', 'b']);
    await paged.loadByPage(true, request, readRow);
    // The failed third request raises `page` to 3 and then puts it back to 2, so the next
    // load-more asks for 3 again.
    expect(request.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 3]);
    expect(ids(paged.list)).toEqual(['a', 'b', 'c']);
  });

  it('a failed refresh keeps the page of the kept rows', async () => {
    const paged = new PagedList<Row>();
    const request = answers(page(rows('a')), page(rows('b')), failure(), page(rows('c')));
    await paged.loadByPage(false, request, readRow);
    await paged.loadByPage(true, request, readRow);
    await paged.loadByPage(false, request, readRow);
    await paged.loadByPage(true, request, readRow);
    // The refresh sets `page` to 1 and its failure restores 2, the page the kept rows end with;
    // the last load-more therefore asks for 3, not 2.
    expect(request.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 3]);
  });

  it('a load-more with no rows leaves the rows, sets data and reachedEnd; a refresh clears it', async () => {
    const paged = new PagedList<Row>();
    const request = answers(page(rows('a')), page([]), page(rows('b')));
    await paged.loadByPage(false, request, readRow);
    expect(paged.reachedEnd).toBe(false);
    await paged.loadByPage(true, request, readRow);
    expect(ids(paged.list)).toEqual(['a']);
    expect(paged.state.data).toBe(true);
    expect(paged.reachedEnd).toBe(true);
    const slow = deferred<Resp>();
    const done = paged.loadByPage(false, () => slow.promise, readRow);
    // `reachedEnd` is cleared as the refresh starts, before any answer, and the non-empty answer
    // leaves it false.
    expect(paged.reachedEnd).toBe(false);
    slow.resolve(page(rows('b')));
    await done;
    expect(paged.reachedEnd).toBe(false);
  });

  it('a refresh with no rows has nothing after it', async () => {
    const paged = new PagedList<Row>();
    await paged.loadByPage(false, answers(page([])), readRow);
    expect(paged.list).toEqual([]);
    expect(paged.reachedEnd).toBe(true);
  });

  it('a load-more as the very first load gives the first list', async () => {
    const paged = new PagedList<Row>();
    await paged.loadByPage(true, answers(failure()), readRow);
    expect(paged.state.isLoading).toBe(true); // (loading, null) stays on a failed load-more
    // With no list to append to, the rows received become the list.
    await paged.loadByPage(true, answers(page(rows('a'))), readRow);
    expect(ids(paged.list)).toEqual(['a']);
    expect(paged.state.data).toBe(true);
  });

  // Each answer has the success code; the last column holds the ids that must be left. Missing or
  // null parts read as an empty page, not as a failure.
  it.each([
    ['no pageInfo', new Resp('1', 'ok', {}), []],
    ['pageInfo null', new Resp('1', 'ok', { pageInfo: null }), []],
    ['no dataList', new Resp('1', 'ok', { pageInfo: {} }), []],
    ['dataList not a list', page({ id: 'a' }), []],
    ['items that are null or not objects skipped, order kept', page([{ id: 'a' }, null, 7, 'x', [1], { id: 'b' }]), ['a', 'b']],
  ])('success with %s reads as rows %j', async (_name, resp, expected) => {
    const paged = new PagedList<Row>();
    await paged.loadByPage(false, answers(resp), readRow);
    expect(paged.state.data).toBe(true);
    expect(ids(paged.list)).toEqual(expected);
  });

  it('skips a row whose reading fails and keeps the others', async () => {
    const paged = new PagedList<Row>();
    // A reader that throws for one row: the exception must cost that row alone, not the whole
    // page.
    const strict = (json: JsonMap): Row => {
      if (json.id === 'bad') throw new Error('unreadable');
      return readRow(json);
    };
    await paged.loadByPage(false, answers(page([{ id: 'a' }, { id: 'bad' }, { id: 'c' }])), strict);
    expect(ids(paged.list)).toEqual(['a', 'c']);
  });

  it.each([
    ['a body that is not an object', new Resp('1', '成功', [1, 2])],
    ['no body', new Resp('1', '成功', null)],
    ['a pageInfo that is not an object', new Resp('1', '成功', { pageInfo: 'oops' })],
  ])('success with %s counts as a failure with the envelope message', async (_name, resp) => {
    const paged = new PagedList<Row>();
    const request = answers(page(rows('a')), resp, resp, page(rows('b')));
    await paged.loadByPage(false, request, readRow);
    await paged.loadByPage(false, request, readRow);
    // The code says success but the body cannot be read as a page, so the envelope's own text,
    // here a success text, becomes the error.
    expect(paged.state.error).toBe('成功');
    expect(ids(paged.list)).toEqual(['a']);
    // the failed load-more does not skip its page either
    await paged.loadByPage(true, request, readRow);
    await paged.loadByPage(true, request, readRow);
    // Refresh asks for 1, the failed refresh for 1, the failed load-more for 2 and is put back to
    // 1, so the last one asks for 2 again.
    expect(request.mock.calls.map((c) => c[0])).toEqual([1, 1, 2, 2]);
    expect(ids(paged.list)).toEqual(['a', 'b']);
  });

  it('drops the late answer of an earlier refresh', async () => {
    const paged = new PagedList<Row>();
    const old = deferred<Resp>();
    const first = paged.loadByPage(false, () => old.promise, readRow);
    // The second refresh raises the generation from 1 to 2; the first still carries ticket 1, so
    // its answer is ignored when it arrives last.
    await paged.loadByPage(false, answers(page(rows('new'))), readRow);
    old.resolve(page(rows('old')));
    await first;
    expect(ids(paged.list)).toEqual(['new']);
    expect(paged.state.data).toBe(true);
  });

  it('drops a load-more of the previous list that answers after a refresh', async () => {
    const paged = new PagedList<Row>();
    await paged.loadByPage(false, answers(page(rows('a'))), readRow);
    const more = deferred<Resp>();
    const loadMore = paged.loadByPage(true, () => more.promise, readRow);
    // A refresh may start while a load-more is under way, though not the other way round. It sets
    // `page` back to 1, and the stale answer returns before touching rows or page.
    await paged.loadByPage(false, answers(page(rows('fresh'))), readRow);
    more.resolve(page(rows('stale')));
    await loadMore;
    expect(ids(paged.list)).toEqual(['fresh']);
    expect(paged.page).toBe(1);
  });
});

describe('PagedList by cursor', () => {
  it('sends null on a refresh and then the last row’s pageTimestamp', async () => {
    const paged = new PagedList<Row>();
    const request = answers(page(rows('a', 'b')), page(rows('c')));
    await paged.loadByCursor(false, request, readRow, rowTs);
    expect(paged.pageTimestamp).toBe('t-b');
    await paged.loadByCursor(true, request, readRow, rowTs);
    expect(request.mock.calls).toEqual([
      [30, null],
      [30, 't-b'],
    ]);
    expect(paged.pageTimestamp).toBe('t-c');
    expect(ids(paged.list)).toEqual(['a', 'b', 'c']);
  });

  it('sends a cursor that came as a number back as its decimal text', async () => {
    const paged = new PagedList<{ id: unknown; ts: unknown }>();
    const request = answers(page([{ id: 1, pageTimestamp: 1718000000123 }]), page([]));
    // a row model that keeps the number as it came: the list still sends text
    await paged.loadByCursor(false, request, (j) => ({ id: j.id, ts: j.pageTimestamp }), (r) => r.ts);
    await paged.loadByCursor(true, request, (j) => ({ id: j.id, ts: j.pageTimestamp }), (r) => r.ts);
    // The number 1718000000123 becomes text when the cursor is stored, so the request receives a
    // string although the row model keeps a number.
    expect(request.mock.calls[1]).toEqual([30, '1718000000123']);
  });

  it('a load-more with no rows leaves rows and cursor, sets data and reachedEnd', async () => {
    const paged = new PagedList<Row>();
    const request = answers(page(rows('a')), page([]), page(rows('b')));
    await paged.loadByCursor(false, request, readRow, rowTs);
    await paged.loadByCursor(true, request, readRow, rowTs);
    expect(ids(paged.list)).toEqual(['a']);
    expect(paged.pageTimestamp).toBe('t-a');
    expect(paged.state.data).toBe(true);
    expect(paged.reachedEnd).toBe(true);
    // The list itself does not refuse a load after `reachedEnd`; stopping is left to the view. The
    // request goes out with the unchanged cursor 't-a'.
    await paged.loadByCursor(true, request, readRow, rowTs);
    expect(request.mock.calls.map((c) => c[1])).toEqual([null, 't-a', 't-a']);
  });

  it('a refresh with no rows leaves the cursor null for the next load-more', async () => {
    const paged = new PagedList<Row>();
    const request = answers(page(rows('a')), page([]), page([]));
    await paged.loadByCursor(false, request, readRow, rowTs);
    await paged.loadByCursor(false, request, readRow, rowTs);
    expect(paged.pageTimestamp).toBeNull();
    await paged.loadByCursor(true, request, readRow, rowTs);
    // The second refresh sets the cursor to null and has no last row to take a new one from, so
    // the load-more sends null as well.
    expect(request.mock.calls.map((c) => c[1])).toEqual([null, null, null]);
  });

  it('a failed load-more keeps rows and cursor and changes no state', async () => {
    const paged = new PagedList<Row>();
    const request = answers(page(rows('a')), failure(), page(rows('b')));
    await paged.loadByCursor(false, request, readRow, rowTs);
    await paged.loadByCursor(true, request, readRow, rowTs);
    expect(paged.state.data).toBe(true);
    expect(ids(paged.list)).toEqual(['a']);
    await paged.loadByCursor(true, request, readRow, rowTs);
    // The cursor moves on only with a success: 't-a' is sent, fails, and is sent again.
    expect(request.mock.calls.map((c) => c[1])).toEqual([null, 't-a', 't-a']);
  });

  it('a failed refresh keeps the cursor of the kept rows', async () => {
    const paged = new PagedList<Row>();
    const request = answers(page(rows('a')), failure(), page(rows('b')));
    await paged.loadByCursor(false, request, readRow, rowTs);
    await paged.loadByCursor(false, request, readRow, rowTs);
    expect(paged.state.error).toBe('网络连接超时');
    // The refresh sends null and sets the cursor to null; on failure the saved 't-a' is put back,
    // because it belongs to the rows still held.
    expect(paged.pageTimestamp).toBe('t-a');
    await paged.loadByCursor(true, request, readRow, rowTs);
    expect(request.mock.calls.map((c) => c[1])).toEqual([null, null, 't-a']);
  });

  it('with failedLoadMoreSetsError a failed load-more shows the error too, rows kept', async () => {
    // By default only a failed refresh sets the error; this option extends that to load-more,
    // checked first with no list and then with rows.
    const paged = new PagedList<Row>({ failedLoadMoreSetsError: true });
    await paged.loadByCursor(true, answers(failure('请求超时')), readRow, rowTs);
    expect(paged.state.error).toBe('请求超时');
    expect(paged.list).toBeNull();
    const request = answers(page(rows('a')), failure('响应超时'));
    await paged.loadByCursor(false, request, readRow, rowTs);
    await paged.loadByCursor(true, request, readRow, rowTs);
    expect(paged.state.error).toBe('响应超时');
    expect(ids(paged.list)).toEqual(['a']);
  });
});

describe('a load-more while a refresh is under way', () => {
  // The refresh answers last: appending to the rows it replaces would show them twice, and the
  // page count would then skip a page.
  it.each([
    ['by page', (p: PagedList<Row>, more: boolean, r: (...a: unknown[]) => Promise<Resp>) => p.loadByPage(more, r, readRow), [2, 30]],
    ['by cursor', (p: PagedList<Row>, more: boolean, r: (...a: unknown[]) => Promise<Resp>) => p.loadByCursor(more, r, readRow, rowTs), [30, 't-b2']],
  ])('%s sends nothing, and the next one goes on from the new rows', async (_, load, nextAsked) => {
    // `load` hides the scheme, and `nextAsked` holds the arguments in each scheme's own order:
    // page then size, or size then cursor.
    const paged = new PagedList<Row>();
    await load(paged, false, answers(page(rows('a', 'b'))));
    const fresh = deferred<Resp>();
    const refresh = load(paged, false, () => fresh.promise);
    const during = answers(page(rows('c')));
    // Returns at once, since `refreshing` is set: neither the request nor the paging position is
    // touched.
    await load(paged, true, during);
    expect(during).not.toHaveBeenCalled();
    fresh.resolve(page(rows('a2', 'b2')));
    await refresh;
    const after = answers(page(rows('c2')));
    await load(paged, true, after);
    // Page 2 follows the refreshed page 1, and 't-b2' belongs to the last of the new rows; 't-b'
    // would continue the replaced list.
    expect(after.mock.calls[0]).toEqual(nextAsked);
    expect(ids(paged.list)).toEqual(['a2', 'b2', 'c2']);
  });

  it('a refresh that fails, or whose request throws, lets load-more run again', async () => {
    const paged = new PagedList<Row>();
    await paged.loadByPage(false, answers(page(rows('a'))), readRow);
    await paged.loadByPage(false, answers(failure()), readRow);
    // A rejected request passes through to the caller, unlike a failure answer. The `finally` in
    // `answer` still clears `refreshing`; otherwise the load-more below would send nothing.
    await expect(paged.loadByPage(false, () => Promise.reject(new Error('boom')), readRow)).rejects.toThrow('boom');
    await paged.loadByPage(true, answers(page(rows('b'))), readRow);
    expect(ids(paged.list)).toEqual(['a', 'b']);
  });
});

describe('PagedList.reset', () => {
  it('forgets rows and position, shows loading, and drops answers still under way', async () => {
    const paged = new PagedList<Row>();
    await paged.loadByCursor(false, answers(page(rows('a'))), readRow, rowTs);
    const late = deferred<Resp>();
    const pending = paged.loadByCursor(true, () => late.promise, readRow, rowTs);
    // Reset raises the generation too, so the load-more still waiting with the old ticket is
    // dropped when it answers.
    paged.reset();
    expect([paged.list, paged.pageTimestamp, paged.page, paged.state.isLoading]).toEqual([null, null, 1, true]);
    late.resolve(page(rows('b')));
    await pending;
    expect(paged.list).toBeNull();
    expect(paged.state.isLoading).toBe(true);
  });
});
