/*
 * Pins what the area service asks for and what it makes of the answers, with `Http.get` replaced
 * by a mock. An empty success is set before each test, so the request cases can look at the call
 * alone; the result cases put their own answer over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { AddressService, addressService } from '@/service/address_service';

vi.mock('@/http/http', () => ({ Http: { get: vi.fn(), post: vi.fn() } }));
vi.mock('@/utils/log_utils', () => ({ LogUtils: { d: vi.fn(), e: vi.fn() } }));

const get = vi.mocked(Http.get);
const service = new AddressService();

beforeEach(() => {
  get.mockResolvedValue(new Resp('1', 'success', { areaList: [] }));
});

afterEach(() => {
  // The reset drops the recorded calls as well as the answer. The request cases compare the whole
  // call record, so a call left from an earlier test would fail them.
  get.mockReset();
});

describe('requests', () => {
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    ['provinces: the bare key "parentId"', () => service.loadAreaList(), ['/merchant-service/area/list?parentId']],
    ['an explicit null parent', () => service.loadAreaList({ parentId: null }), ['/merchant-service/area/list?parentId']],
    ['the cities of a province', () => service.loadAreaList({ parentId: '33' }), ['/merchant-service/area/list', { data: { parentId: '33' } }]],
    ['bank provinces', () => service.loadAreaListForBank(), ['/common-service/area/bankAreaList?parentId']],
    ['bank cities', () => service.loadAreaListForBank({ parentId: '11' }), ['/common-service/area/bankAreaList', { data: { parentId: '11' } }]],
  ])('%s', async (_name, call, args) => {
    await call();
    // A list holding one entry also demands that exactly one request went out.
    expect(get.mock.calls).toEqual([args]);
  });
});

describe('results', () => {
  it.each<[string, Resp, [string | null, string | null][] | null]>([
    ['the areas', new Resp('1', 'success', { areaList: [{ id: 33, name: '浙江省' }, { id: '32', name: '江苏省' }] }), [['33', '浙江省'], ['32', '江苏省']]],
    ['an item that is no object is skipped', new Resp('1', 'success', { areaList: ['x', { id: '1', name: '北京市' }] }), [['1', '北京市']]],
    ['no "areaList"', new Resp('1', 'success', {}), null],
    ['a body that is no object', new Resp('1', 'success', [{ id: '1' }]), null],
    ['a refusal', new Resp('0', '参数错误'), null],
    ['a transport failure', new Resp('599', '网络连接超时'), null],
  ])('%s', async (_name, resp, expected) => {
    get.mockResolvedValue(resp);
    // Both loaders must read the same answer alike, so it is set to last for two calls rather than
    // one.
    for (const load of [() => service.loadAreaList(), () => service.loadAreaListForBank({ parentId: '1' })]) {
      const areas = await load();
      // A null result becomes undefined through `?.` and is turned back into null, which keeps a
      // failed load distinct from an empty list.
      expect(areas?.map((a) => [a.id, a.name]) ?? null).toEqual(expected);
    }
  });
});

it('is one process-wide instance', () => {
  expect(addressService()).toBe(addressService());
});
