/*
 * Drives the two area sheets and the two photo-source sheets through the overlay host, as a user
 * would, and checks what each hands back. The area service is replaced by two fakes, one per
 * loader, that answer from the same small tree, so a test can tell which loader a sheet used.
 * Choices are made by tapping rows as the lists arrive, and the outcome is read from the returned
 * promise, the tabs, or the dialog state. The photo tests need no service; they check the answer
 * or the action run for each row.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { AddressBankSheet } from '@/common/sheet/address_bank_sheet';
import { AddressFourSheet } from '@/common/sheet/address_four_sheet';
import { INCOMPLETE_MSG } from '@/common/sheet/address_sheet_state';
import { PhotoPickerSheet } from '@/common/sheet/photo_picker_sheet';
import { PhotoSheet } from '@/common/sheet/photo_sheet';
import { PhotoType } from '@/constants/common_enum';
import { AddressModel } from '@/model/address_model';
import { AreaBean } from '@/model/area_model';
import { opened, pressBack, withOverlayHost } from '@/test/overlay_host';

/**
 * `vi.mock` is moved above the imports, so the fakes its factory uses have to be created by
 * `vi.hoisted` to exist by then.
 */
const areas = vi.hoisted(() => ({
  four: vi.fn<(args: { parentId?: string | null }) => Promise<unknown>>(),
  bank: vi.fn<(args: { parentId?: string | null }) => Promise<unknown>>(),
}));
vi.mock('@/service/address_service', () => ({
  addressService: () => ({ loadAreaList: areas.four, loadAreaListForBank: areas.bank }),
}));

const rows = (parentId: string, ...pairs: Array<[string, string]>) => pairs.map(([id, name]) => new AreaBean({ id, name, parentId }));
/**
 * Lists keyed by the id of the parent area. The provinces sit under 'root', the key used when a
 * request names no parent, although the rows themselves carry parent '0'.
 */
const TREE: Record<string, AreaBean[]> = {
  root: rows('0', ['33', '浙江省'], ['32', '江苏省']),
  '33': rows('33', ['3301', '杭州市']),
  '32': rows('32', ['3201', '南京市']),
  '3301': rows('3301', ['330106', '西湖区']),
  '3201': rows('3201', ['320102', '玄武区']),
  '330106': rows('330106', ['330106001', '北山街道'], ['330106002', '西溪街道']),
};
/**
 * An id without an entry, such as '320102', yields an empty list, which differs from the null used
 * below for a failed load.
 */
const fromTree = async ({ parentId = null }: { parentId?: string | null }) => TREE[parentId ?? 'root'] ?? [];

withOverlayHost();
beforeEach(() => {
  areas.four.mockImplementation(fromTree);
  areas.bank.mockImplementation(fromTree);
});
// Clears the recorded calls, so that counts and "not called" checks see the calls of their own
// test.
afterEach(() => vi.clearAllMocks());

/**
 * Pairs each tab's text with its aria-selected attribute, which is the string 'true' or 'false',
 * not a boolean.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);
/**
 * Waits for the row, because each level's list comes from a promise and is not there right after
 * the previous tap.
 */
const tapRow = async (name: string) => {
  fireEvent.click(await screen.findByRole('option', { name }));
};

describe('AddressFourSheet', () => {
  // Each tap names the current tab and opens the next one as "请选择". The fourth tap completes the
  // address and closes the sheet without a confirm button, so the promise can be awaited straight
  // away.
  it('is chosen level by level and hands back all four levels', async () => {
    const result = opened(() => AddressFourSheet.show(null, null));
    expect(screen.getByText('请选择所在地区')).toBeTruthy();
    expect(tabs()).toEqual([['请选择', 'true']]);
    await tapRow('浙江省');
    expect(tabs()).toEqual([
      ['浙江省', 'false'],
      ['请选择', 'true'],
    ]);
    await tapRow('杭州市');
    await tapRow('西湖区');
    await tapRow('西溪街道');
    const address = await result;
    expect(address?.toJson()).toEqual({
      provinceId: '33',
      provinceName: '浙江省',
      cityId: '3301',
      cityName: '杭州市',
      districtId: '330106',
      districtName: '西湖区',
      streetOrCommunityId: '330106002',
      streetOrCommunityName: '西溪街道',
    });
  });

  // The street is missing from the initial address, so the sheet opens on the fourth tab. The city
  // row is then read without waiting, which requires the lists of the levels already chosen to be
  // loaded by the time the streets show.
  it('marks the initial choice on each level', async () => {
    opened(() =>
      AddressFourSheet.show(
        null,
        new AddressModel({ provinceId: '33', provinceName: '浙江省', cityId: '3301', cityName: '杭州市', districtId: '330106', districtName: '西湖区' }),
      ),
    );
    expect(tabs().map(([t]) => t)).toEqual(['浙江省', '杭州市', '西湖区', '请选择']);
    await screen.findByRole('option', { name: '北山街道' });
    fireEvent.click(screen.getByRole('tab', { name: '杭州市' }));
    expect(screen.getByRole('option', { name: '杭州市' }).getAttribute('aria-selected')).toBe('true');
  });

  it('shows a failed level with a retry that asks again', async () => {
    // Null stands for a failed load and is given once; the retry falls through to the tree.
    areas.four.mockResolvedValueOnce(null);
    opened(() => AddressFourSheet.show(null, null));
    fireEvent.click(await screen.findByText('重新加载'));
    await tapRow('江苏省');
    // The first null is the failed request, the second the retry for the same level, and '32' the
    // cities of the province just tapped.
    expect(areas.four.mock.calls.map(([a]) => a.parentId ?? null)).toEqual([null, null, '32']);
  });

  // Province '99' is not in the tree, but district '330106' is, so a street can still be tapped.
  // That last tap must not finish the sheet: the message appears, the one entry left is the sheet
  // itself, and it returns to the province tab, still showing the old name.
  it('says so when a chosen area is no longer in its list', async () => {
    opened(() => AddressFourSheet.show(null, new AddressModel({ provinceId: '99', provinceName: '旧省', cityId: '3301', districtId: '330106' })));
    await tapRow('北山街道');
    await vi.waitFor(() => expect(smartDialog().toast?.text).toBe(INCOMPLETE_MSG));
    expect(smartDialog().entries.length).toBe(1);
    expect(tabs()[0]).toEqual(['旧省', 'true']);
  });

  it.each<[string, () => void]>([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the back key', pressBack],
  ])('%s hands back nothing', async (_, close) => {
    const result = opened(() => AddressFourSheet.show(null, null));
    close();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('AddressBankSheet', () => {
  it('takes the initial address first and hands back three levels from its own tree', async () => {
    const initial = new AddressModel({ provinceId: '33', provinceName: '浙江省', cityId: '3301', cityName: '杭州市' });
    // This sheet takes the address first and the context second, the reverse of
    // `AddressFourSheet.show`.
    const result = opened(() => AddressBankSheet.show(initial, null));
    expect(tabs()).toEqual([
      ['浙江省', 'false'],
      ['杭州市', 'false'],
      ['请选择', 'true'],
    ]);
    await tapRow('西湖区');
    // The district is the last level here, so tapping it finishes the sheet and the street id
    // stays null.
    expect((await result)?.toJson()).toMatchObject({ provinceName: '浙江省', cityName: '杭州市', districtId: '330106', streetOrCommunityId: null });
    expect(areas.four).not.toHaveBeenCalled();
  });
});

describe('photo-source sheets', () => {
  it.each<[string, PhotoType | undefined]>([
    ['拍照上传', PhotoType.camera],
    ['相册上传', PhotoType.gallery],
    ['关闭', undefined],
  ])('PhotoSheet: %s', async (row, expected) => {
    const result = opened(() => PhotoSheet.show(null));
    fireEvent.click(screen.getByRole('button', { name: row }));
    await expect(result).resolves.toBe(expected);
  });

  it.each<[string, 'camera' | 'gallery' | null]>([
    ['拍照上传', 'camera'],
    ['相册上传', 'gallery'],
    ['关闭', null],
  ])('PhotoPickerSheet: %s runs its action only after the sheet closed', async (row, expected) => {
    const ran: string[] = [];
    // Notes how many overlays are open at the moment an action runs; 0 means the sheet had already
    // gone.
    const entriesWhenRun: number[] = [];
    const record = (name: string) => () => {
      ran.push(name);
      entriesWhenRun.push(smartDialog().entries.length);
    };
    // Set right after `show` comes back, to prove that the call does not wait for a choice.
    let returned = false;
    act(() => {
      PhotoPickerSheet.show(null, record('camera'), record('gallery'));
      returned = true;
    });
    expect(returned).toBe(true);
    const sheet = screen.getByRole('dialog', { name: '选择图片来源' });
    fireEvent.click(within(sheet).getByRole('button', { name: row }));
    // `show` returns no promise to await, so this empty step gives the callback that follows the
    // closing time to run.
    await act(async () => {});
    expect(ran).toEqual(expected === null ? [] : [expected]);
    // For "关闭" the list is empty and this holds by itself; the check on `ran` is what covers that
    // row.
    expect(entriesWhenRun.every((n) => n === 0)).toBe(true);
  });

  it('PhotoPickerSheet: a dismissal runs no action', async () => {
    const onCamera = vi.fn();
    const onGallery = vi.fn();
    act(() => PhotoPickerSheet.show(null, onCamera, onGallery));
    pressBack();
    await act(async () => {});
    expect([onCamera.mock.calls.length, onGallery.mock.calls.length]).toEqual([0, 0]);
  });
});
