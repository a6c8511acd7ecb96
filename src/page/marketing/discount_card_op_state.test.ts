/*
 * Tests the once card form's state without drawing its page: the request body, saving, the
 * background upload and the validity row. HTTP, the overlay, navigation, the file service and the
 * validity wheel are replaced by fakes, while the state and its service are the real ones, so a
 * test primes the answers, calls a method, and looks at the state, the calls and the toast. The
 * fakes are shared by the whole file, so they are cleaned after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { CardBackgroundBean, CardValidityBean } from '@/model/card_background_model';
import { DiscountCardOpState, NO_VALIDITY_MSG, UPLOAD_FAILED_MSG, VALIDITIES_FAILED_MSG } from '@/page/marketing/discount_card_op_page';
import { deferred } from '@/test/deferred';
import type { MediaPicker } from '@/device/media_pick';

/**
 * The mock calls are lifted above the imports, so the module their factories use has to be loaded
 * in a hoisted call as well.
 */
const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/utils/log_utils', fakes.logUtilsModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);
vi.mock('@/jump_delegate', () => ({ JumpDelegate: { pop: vi.fn(), pushNamed: vi.fn() } }));
vi.mock('@/service/file_service', () => ({ fileService: () => ({ imageUpload: upload }) }));
vi.mock('@/page/marketing/bottom_sheet/validity_period_sheet', () => ({ ValidityPeriodSheet: { show: sheet } }));

/**
 * Hoisting lifts these two above the mocks that use them, although they are written below.
 */
const { upload, sheet } = vi.hoisted(() => ({ upload: vi.fn(), sheet: vi.fn() }));
const get = vi.mocked(Http.get);
const post = vi.mocked(Http.post);
const overlay = smartDialog();

afterEach(() => {
  // Clearing forgets the recorded calls but not the primed answers. The two HTTP fakes are also
  // reset, so an answer from one test cannot serve the next; upload and sheet are primed again by
  // the tests that reach them.
  vi.clearAllMocks();
  get.mockReset();
  post.mockReset();
  // The overlay is a single object for the whole file, so a toast or an indicator left over would
  // show up in a later test's checks.
  overlay.hideToast();
  overlay.dismiss('loading');
});

describe('the form sends what it holds', () => {
  // Each row gives a name, the steps that fill a new form, and the exact body expected. The texts
  // include one with spaces around it, which must come out untrimmed.
  it.each<[string, (s: DiscountCardOpState) => void, Record<string, unknown>]>([
    ['an untouched form', () => {}, { bgFileId: null, expireType: null, isOpenTransferring: '0', isOpenUserLimit: '0', name: '', salesPrice: '', serviceContent: null, useRule: null, userLimit: '', usesNum: '' }],
    [
      'limit on with a count, transfer on, everything chosen',
      (s) => {
        s.selectedCardBg(new CardBackgroundBean({ fileId: '7001' }));
        s.setValidity(new CardValidityBean({ type: 3, name: '三个月' }));
        s.setLimitEnabled(true);
        s.purchaseLimitController.setText('2');
        s.setTransferEnabled(true);
        s.nameController.setText(' 卡 ');
        s.priceController.setText('99.9');
        s.usageCountController.setText('10');
      },
      { bgFileId: '7001', expireType: 3, isOpenTransferring: '1', isOpenUserLimit: '1', name: ' 卡 ', salesPrice: '99.9', serviceContent: null, useRule: null, userLimit: '2', usesNum: '10' },
    ],
    [
      'limit switched off again keeps the typed count; emptied rules are empty texts',
      (s) => {
        // The limit goes on, takes '5' and goes off again: the switch is sent as '0' while the
        // count remains.
        s.setLimitEnabled(true);
        s.purchaseLimitController.setText('5');
        s.setLimitEnabled(false);
        s.setUsageTexts('', '');
      },
      { bgFileId: null, expireType: null, isOpenTransferring: '0', isOpenUserLimit: '0', name: '', salesPrice: '', serviceContent: '', useRule: '', userLimit: '5', usesNum: '' },
    ],
  ])('%s', (_name, fill, expected) => {
    const state = new DiscountCardOpState();
    fill(state);
    // Null and an empty string are not equal here, so a choice never made is told apart from a
    // text left blank.
    expect(state.createArgs()).toEqual(expected);
  });
});

describe('"保存"', () => {
  it('a double tap sends one request and closes the form with true on success', async () => {
    const { JumpDelegate } = await import('@/jump_delegate');
    // The answer is held back by hand, so the second tap falls while the first request is still
    // open.
    const answer = deferred<Resp>();
    post.mockReturnValue(answer.promise);
    const state = new DiscountCardOpState();
    const first = state.createOnceCard();
    // Called without awaiting the first one. The guard has to work synchronously, because both
    // calls start before any answer can arrive.
    const second = state.createOnceCard();
    expect(post).toHaveBeenCalledTimes(1);
    expect(overlay.loading).toBe(true);
    answer.resolve(new Resp('1', '添加成功'));
    await Promise.all([first, second]);
    expect(JumpDelegate.pop).toHaveBeenCalledWith(true);
  });

  it('a refusal keeps the form open; the next tap sends again', async () => {
    const { JumpDelegate } = await import('@/jump_delegate');
    // The same refusal answers both calls, so the second request shows that the guard was released
    // after the first.
    post.mockResolvedValue(new Resp('0', '请输入次卡名称'));
    const state = new DiscountCardOpState();
    state.nameController.setText('x');
    await state.createOnceCard();
    await state.createOnceCard();
    expect(post).toHaveBeenCalledTimes(2);
    expect(JumpDelegate.pop).not.toHaveBeenCalled();
    expect(state.nameController.text).toBe('x');
  });
});

describe('background upload', () => {
  // Only the one method uploadImage calls is supplied, hence the cast. Empty items without a
  // failure stand for a cancelled pick.
  const picker = (items: unknown[], failure: 'denied' | 'failed' | null = null) =>
    ({ pickPictures: vi.fn().mockResolvedValue({ items, failure }) }) as unknown as MediaPicker;
  const picked = { kind: 'picked', originFile: () => Promise.resolve(new File(['x'], 'a.jpg')) };

  it('an uploaded picture becomes the chosen background, under the loading indicator', async () => {
    upload.mockResolvedValue({ id: '50001', url: 'http://u/1' });
    const state = new DiscountCardOpState();
    await state.uploadImage(picker([picked]), 'gallery');
    // The new background takes its id and address from the upload's answer and has no name.
    expect(state.selectedBackground?.toJson()).toEqual({ name: null, fileId: '50001', fileUrl: 'http://u/1' });
    expect(overlay.loading).toBe(false);
  });

  it.each<[string, MediaPicker, unknown, string | null]>([
    ['a failed upload', picker([picked]), null, UPLOAD_FAILED_MSG],
    ['a cancelled pick', picker([]), { id: '1', url: 'u' }, null],
    ['a refused permission', picker([], 'denied'), { id: '1', url: 'u' }, '请在设置中允许使用相机和相册'],
  ])('%s keeps the background chosen before', async (_name, p, uploaded, toast) => {
    // In the cancelled and refused cases the upload is primed to succeed, so an upload started by
    // mistake would replace the background and fail the test.
    upload.mockResolvedValue(uploaded);
    const state = new DiscountCardOpState();
    const before = new CardBackgroundBean({ fileId: '7001', fileUrl: 'http://bg/1' });
    state.selectedCardBg(before);
    await state.uploadImage(p, 'camera');
    // Compared by identity: the very object chosen before must still be there, not an equal copy.
    expect(state.selectedBackground).toBe(before);
    expect(overlay.toast?.text ?? null).toBe(toast);
  });
});

describe('the validity row', () => {
  it.each<[string, Resp, string | null, boolean]>([
    ['with no types loaded it asks again and opens the wheel when they come', new Resp('1', '', { expireTypeList: [{ type: 1, name: '永久有效' }] }), null, true],
    ['a failed retry says so and opens nothing', new Resp('-1', '未知错误'), VALIDITIES_FAILED_MSG, false],
    ['an empty list cannot be chosen from', new Resp('1', '', { expireTypeList: [] }), NO_VALIDITY_MSG, false],
  ])('%s', async (_name, resp, toast, opens) => {
    get.mockResolvedValue(resp);
    const chosen = new CardValidityBean({ type: 1, name: '永久有效' });
    sheet.mockResolvedValue(chosen);
    // No load has run on this new state, so its list of types is empty and the tap has to send a
    // request first.
    const state = new DiscountCardOpState();
    await state.selectedCardValidity();
    expect(get).toHaveBeenCalledWith('/merchant-service/onceCard/listAllExpireType');
    expect(overlay.toast?.text ?? null).toBe(toast);
    // The wheel is primed with a choice in each row, so the count and the final validity together
    // show whether it was opened.
    expect(sheet).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(state.selectedValidity).toBe(opens ? chosen : null);
  });

  it('no choice on the wheel keeps the earlier one', async () => {
    const state = new DiscountCardOpState();
    const earlier = new CardValidityBean({ type: 2, name: '一个月' });
    // The list is put in place directly, which takes the path without a request.
    state.service.validities = [earlier];
    state.setValidity(earlier);
    // An undefined answer stands for a wheel closed without choosing.
    sheet.mockResolvedValue(undefined);
    await state.selectedCardValidity();
    expect(sheet).toHaveBeenCalledWith([earlier], earlier);
    expect(state.selectedValidity).toBe(earlier);
  });
});
