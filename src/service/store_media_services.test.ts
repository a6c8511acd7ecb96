/*
 * Runs FacilityService and DecorateService against a fake HTTP layer and a fake overlay, and
 * checks the requests they send, the results they give and the toasts they leave. Records are read
 * through the `get` mock and saved through `post`, while uploads end in spies on the shared file
 * service. Mocks and overlay live as long as the module, so the hooks arm default answers before a
 * test and wipe calls, answers and toast after it. Many cases are table rows holding an answer and
 * the outcome it must lead to.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { FileUploadModel } from '@/model/file_upload_model';
import type { PickedGalleryItem } from '@/model/picked_gallery_item';
import { sessionChanged } from '@/operate/session_scope';
import { DecorateService, MAX_VIDEO_BYTES, UPLOAD_FAILED_MSG, VIDEO_TOO_LARGE_MSG } from '@/service/decorate_service';
import { FacilityService } from '@/service/facility_service';
import { fileService } from '@/service/file_service';
import { deferred } from '@/test/deferred';
import { ImageProcessUtils } from '@/utils/image_process_utils';

/**
 * `vi.mock` is hoisted above the imports, so its factories can't use an ordinary import;
 * `vi.hoisted` loads the fakes early enough for both of them.
 */
const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);

const get = vi.mocked(Http.get);
const post = vi.mocked(Http.post);
const overlay = smartDialog();
/**
 * The spies sit on the instance `fileService()` returns here, so they take effect because the
 * services under test upload through that same instance.
 */
const imageUpload = vi.spyOn(fileService(), 'imageUpload');
const fileUpload = vi.spyOn(fileService(), 'fileUpload');
/**
 * Assigned anew in `beforeEach`, as `afterEach` restores the real method. The table rows further
 * down read it inside closures, because it is still unset while the tables are being built.
 */
let compress: MockInstance<typeof ImageProcessUtils.compressTo>;

const pickedFile = (file: File | null): PickedGalleryItem => ({ kind: 'picked', originFile: () => Promise.resolve(file) });
const loaded = (id: string) => new FileUploadModel({ id, url: `http://h/${id}.jpg` });

beforeEach(() => {
  compress = vi.spyOn(ImageProcessUtils, 'compressTo').mockImplementation(() => Promise.resolve(new Blob(['small'])));
  // The id is derived from the file name, "n.jpg" giving "up-n.jpg", so a request body shows which
  // file was uploaded and at which position.
  imageUpload.mockImplementation((file: File) => Promise.resolve(new FileUploadModel({ id: `up-${file.name}` })));
});

afterEach(() => {
  // Resetting also empties the recorded calls; tests that read `mock.calls[0]` or compare the
  // whole call list would otherwise see those of an earlier test.
  get.mockReset();
  post.mockReset();
  imageUpload.mockReset();
  fileUpload.mockReset();
  compress.mockRestore();
  // The overlay is shared by the tests, so a toast left standing would break the next check for
  // `toast` being null.
  overlay.hideToast();
});

describe('FacilityService.loadData', () => {
  it.each<[string, Resp, { kind: 'data'; json: unknown } | { kind: 'error'; message: string }]>([
    ['a record', new Resp('1', 'success', { info: { name: '茶水区', info: '免费茶饮', picFileList: [{ id: 'p1' }] } }),
      { kind: 'data', json: { name: '茶水区', info: '免费茶饮', picFileList: [expect.objectContaining({ id: 'p1' })] } }],
    ['no "info": an empty record', new Resp('1', 'success', {}), { kind: 'data', json: { name: null, info: null, picFileList: null } }],
    ['"info" of null: an empty record', new Resp('1', 'success', { info: null }), { kind: 'data', json: { name: null, info: null, picFileList: null } }],
    ['a refusal', new Resp('0', '门店不存在'), { kind: 'error', message: '门店不存在' }],
    ['a transport failure', new Resp('599', '响应超时'), { kind: 'error', message: '响应超时' }],
    ['an "info" that is no record', new Resp('1', 'success', { info: 'x' }), { kind: 'error', message: '数据格式有误' }],
  ])('%s', async (_name, resp, expected) => {
    get.mockResolvedValue(resp);
    const service = new FacilityService();
    await service.loadData();
    // Comparing the whole call list proves one request, with the path as its sole argument.
    expect(get.mock.calls).toEqual([['/merchant-service/merchantInfo/getEquipment']]);
    const state = service.facility.current;
    // With the wrong kind of state the left side is `false`, which equals none of the expected
    // records, so an unexpected error fails here as well.
    if (expected.kind === 'data') expect(state.kind === 'data' && state.value.toJson()).toEqual(expected.json);
    else expect(state).toEqual(expected);
    expect(overlay.toast).toBeNull();
  });

  it('an answer that comes after a change of merchant is dropped', async () => {
    const service = new FacilityService();
    // The answer is held back so that the merchant changes while the request is under way;
    // `sessionChanged` has to run between the call and `resolve`.
    const answer = deferred<Resp>();
    get.mockReturnValue(answer.promise);
    const load = service.loadData();
    sessionChanged();
    answer.resolve(new Resp('1', 'success', { info: { name: '旧门店' } }));
    await load;
    // Had the late answer been taken, the state would hold "旧门店" and no longer be loading.
    expect(service.facility.isLoading).toBe(true);
  });
});

describe('FacilityService.updateEquipment', () => {
  it('sends name, info, the ids in grid order and the coordinates as texts, in that key order', async () => {
    post.mockResolvedValue(new Resp('1', '保存成功'));
    // The first item already has the id "a" and keeps it, while the picked file must be uploaded
    // to get one. The name is a single space, to show that it is sent untrimmed.
    const ok = await new FacilityService().updateEquipment([loaded('a'), pickedFile(new File([], 'n.jpg'))], '介绍', '23.1', '113.2', ' ');
    expect(ok).toBe(true);
    const [path, init] = post.mock.calls[0];
    expect(path).toBe('/merchant-service/merchantInfo/updateEquipment');
    expect(init?.data).toEqual({ name: ' ', info: '介绍', picFileIdList: ['a', 'up-n.jpg'], latitude: '23.1', longitude: '113.2' });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(init?.data as object)).toEqual(['name', 'info', 'picFileIdList', 'latitude', 'longitude']);
    expect(overlay.toast?.text).toBe('保存成功');
  });
});

describe('DecorateService', () => {
  it.each<[string, Resp, string[] | null]>([
    ['a record', new Resp('1', 'success', { info: { headImgList: [{ id: 'h1' }] } }), ['h1']],
    ['"info" of null: none, not an empty record', new Resp('1', 'success', { info: null }), null],
    ['no "info"', new Resp('1', 'success', {}), null],
    ['a refusal', new Resp('0', '失败'), null],
  ])('loadRenovation: %s', async (_name, resp, headIds) => {
    get.mockResolvedValue(resp);
    const model = await new DecorateService().loadRenovation();
    expect(get.mock.calls).toEqual([['/merchant-service/merchantRenovation/getRenovation']]);
    // Keeps two outcomes apart: no model gives null, whereas a model without head pictures gives
    // an empty list.
    expect(model === null ? null : (model.headImgList ?? []).map((f) => f.id)).toEqual(headIds);
  });

  // Null alone can't say why there is no decoration, so the result carries `ok`: `info: null` is a
  // success with the value null, but an array in its place counts as malformed data.
  it.each<[string, Resp, unknown]>([
    ['a record', new Resp('1', 'success', { info: {} }), { ok: true, value: expect.any(Object) }],
    ['"info" of null: nothing stored yet', new Resp('1', 'success', { info: null }), { ok: true, value: null }],
    ['a refusal', new Resp('0', '失败'), { ok: false, message: '失败' }],
    ['an "info" that is no record', new Resp('1', 'success', { info: [] }), { ok: false, message: '数据格式有误' }],
  ])('loadDecoration tells a missing record from a failure: %s', async (_name, resp, expected) => {
    get.mockResolvedValue(resp);
    expect(await new DecorateService().loadDecoration()).toEqual(expected);
  });

  it('updateRenovation sends the three keys in order, an empty photo list as []', async () => {
    post.mockResolvedValue(new Resp('1', '保存成功'));
    await expect(new DecorateService().updateRenovation('h1', [], 'v1')).resolves.toBe(true);
    expect(post.mock.calls[0][0]).toBe('/merchant-service/merchantRenovation/updateRenovation');
    const data = post.mock.calls[0][1]?.data as Record<string, unknown>;
    // Comparing entries as a list pins the order too: the video id goes first although it is the
    // last argument.
    expect(Object.entries(data)).toEqual([['introduceVideoFileId', 'v1'], ['headImgFileId', 'h1'], ['environmentFileIdList', []]]);
  });

  it('submitVideoOrImg sends a video whole, reporting its progress, under the loading indicator', async () => {
    const video = new File([new Uint8Array(100)], 'store.mp4', { type: 'video/mp4' });
    const progress: number[] = [];
    // The checks inside the mock run during the upload, the one moment at which the loading
    // indicator can be seen on.
    fileUpload.mockImplementation((file, onProgress) => {
      expect(overlay.loading).toBe(true);
      expect(file).toBe(video);
      onProgress?.(50, 100);
      onProgress?.(100, 100);
      return Promise.resolve(new FileUploadModel({ id: 'v9' }));
    });
    const result = await new DecorateService().submitVideoOrImg(pickedFile(video), { isVideo: true, onProgress: (s) => progress.push(s) });
    expect(result?.id).toBe('v9');
    // The upload reports bytes sent and total, the caller gets a fraction: 50 of 100 becomes 0.5,
    // and 100 of 100 becomes 1.
    expect(progress).toEqual([0.5, 1]);
    expect(compress).not.toHaveBeenCalled();
    expect(overlay.loading).toBe(false);
  });

  it('submitVideoOrImg re-compresses the storefront picture and sends it with the long limits', async () => {
    fileUpload.mockResolvedValue(new FileUploadModel({ id: 'h9' }));
    const result = await new DecorateService().submitVideoOrImg(pickedFile(new File([new Uint8Array(10)], 'front.png')));
    expect(result?.id).toBe('h9');
    expect(compress).toHaveBeenCalledTimes(1);
    // The source has 10 bytes and the compressed blob 5, so a size of 5 proves the compressed one
    // was sent, under the original file name.
    expect(fileUpload.mock.calls[0][0]).toMatchObject({ name: 'front.png', size: 5 });
  });

  // Columns: case, item, whether it is a video, a step that arranges the failure, and the toast
  // expected (null for none). The oversized video has its `size` property overridden, one byte
  // above the limit, so no such file need be allocated.
  it.each<[string, PickedGalleryItem, boolean, () => void, string | null]>([
    ['a picked item without a file', pickedFile(null), false, () => {}, null],
    ['a video over the size limit', pickedFile(Object.defineProperty(new File([], 'big.mp4'), 'size', { value: MAX_VIDEO_BYTES + 1 })), true, () => {}, VIDEO_TOO_LARGE_MSG],
    ['a picture that cannot be re-compressed', pickedFile(new File([], 'x.jpg')), false, () => compress.mockRejectedValue(new Error('decode')), UPLOAD_FAILED_MSG],
    ['a failed upload', pickedFile(new File([], 'x.jpg')), false, () => fileUpload.mockResolvedValue(null), UPLOAD_FAILED_MSG],
    ['an upload answered without an id', pickedFile(new File([], 'x.mp4')), true, () => fileUpload.mockResolvedValue(new FileUploadModel({ url: 'http://h/x' })), UPLOAD_FAILED_MSG],
  ])('submitVideoOrImg: %s gives null and leaves no loading indicator', async (_name, item, isVideo, arrange, toast) => {
    // Runs after `beforeEach`, so a rejection set here replaces the default compression result.
    arrange();
    await expect(new DecorateService().submitVideoOrImg(item, { isVideo })).resolves.toBeNull();
    expect(overlay.loading).toBe(false);
    expect(overlay.toast?.text ?? null).toBe(toast);
    // The size is checked before sending: a video that is too large must not start an upload.
    if (toast === VIDEO_TOO_LARGE_MSG) expect(fileUpload).not.toHaveBeenCalled();
  });
});
