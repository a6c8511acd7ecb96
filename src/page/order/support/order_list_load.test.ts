/*
 * Checks how loadPaged turns the outcome of a load into true or false, against a real PagedList
 * whose requests are replaced by prepared answers. Each case starts from a list that already holds
 * one loaded row, then asks for more or refreshes and reads the returned flag, with the rows and
 * the requests sent where they matter.
 */
import { describe, expect, it } from 'vitest';
import { asT, type JsonMap } from '@/ext/dynamic_convert';
import { Resp } from '@/http/resp';
import { loadPaged } from '@/page/order/support/order_list_load';
import { PagedList } from '@/utils/paging';
import { deferred } from '@/test/deferred';

const readRow = (json: JsonMap) => asT('string', json.id);
const page = (...ids: string[]) => new Resp('1', '成功', { pageInfo: { page: 1, pageSize: 30, dataList: ids.map((id) => ({ id })) } });
const failure = () => new Resp('599', '网络连接超时');

async function listOf(...ids: string[]) {
  const paged = new PagedList<string | null>();
  await paged.loadByPage(false, () => Promise.resolve(page(...ids)), readRow);
  return paged;
}

describe('loadPaged', () => {
  it.each([
    ['a page that came', page('b'), true],
    ['a failed page', failure(), false],
  ])('a load-more: %s says %s', async (_, answer, ok) => {
    const paged = await listOf('a');
    expect(await loadPaged(paged, true, () => paged.loadByPage(true, () => Promise.resolve(answer), readRow))).toBe(ok);
  });

  it('a load-more while a refresh is under way sends nothing and is no failure; after it, the next page loads', async () => {
    const paged = await listOf('a');
    // Held open until slow.resolve below, so the first load-more meets a refresh still under way.
    const slow = deferred<Resp>();
    const refresh = loadPaged(paged, false, () => paged.loadByPage(false, () => slow.promise, readRow));
    let sent = 0;
    // Counts at the moment the list asks for its answer, so 0 proves that no request was made.
    const more = () => paged.loadByPage(true, () => (sent++, Promise.resolve(page('c'))), readRow);
    expect(await loadPaged(paged, true, more)).toBe(true);
    expect(sent).toBe(0);
    slow.resolve(page('b'));
    expect(await refresh).toBe(true);
    expect(await loadPaged(paged, true, more)).toBe(true);
    expect(paged.list).toEqual(['b', 'c']);
  });
});
