/*
 * Tests saving the invitation poster, from the readiness check through permission, capture and
 * gallery to the closing toast. The device modules are mocked, so each case decides which step
 * succeeds, refuses or throws. The results are read from the overlay that savePoster itself uses,
 * which is why its toast and loading indicator are cleared after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { savePngToGallery } from '@/device/gallery';
import { posterReady, savePoster } from '@/page/platform/invite_register_page';
import { InviteRegisterService } from '@/service/invite_register_service';
import { PermissionUtils } from '@/utils/permission_utils';
import { captureRegionPng } from '@/utils/region_capture';

/**
 * Vitest lifts vi.mock calls above the imports, so the fakes they use must be loaded in
 * vi.hoisted, which runs early as well.
 */
const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/utils/log_utils', fakes.logUtilsModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);
vi.mock('@/device/gallery', () => ({ savePngToGallery: vi.fn() }));
vi.mock('@/utils/region_capture', () => ({ captureRegionPng: vi.fn() }));
vi.mock('@/utils/permission_utils', () => ({ PermissionUtils: { ensurePhotos: vi.fn() } }));

const overlay = smartDialog();
const ensurePhotos = vi.mocked(PermissionUtils.ensurePhotos);
const capture = vi.mocked(captureRegionPng);
const save = vi.mocked(savePngToGallery);
const region = document.createElement('div');

/**
 * Sets by hand what posterReady asks for, a load state of true and an address that is not null, so
 * no request is needed.
 */
function loadedService(): InviteRegisterService {
  const service = new InviteRegisterService();
  service.inviteCode = 'KZ1';
  service.h5Url = 'http://h5/invite';
  service.inviteInfoState.setData(true);
  return service;
}

// The default is a save that succeeds; a test overrides just the step it is about.
beforeEach(() => {
  ensurePhotos.mockResolvedValue(true);
  capture.mockResolvedValue('data:image/png;base64,AAAA');
  save.mockResolvedValue(undefined);
});

afterEach(() => {
  vi.clearAllMocks();
  overlay.hideToast();
  overlay.dismiss('loading');
});

describe('savePoster', () => {
  it('captures the region at three pixels per point and saves it, then says so', async () => {
    await savePoster(loadedService(), region);
    expect(capture).toHaveBeenCalledWith(region, 3);
    // The name ends in the current time in milliseconds, so only its shape can be checked.
    expect(save).toHaveBeenCalledWith('data:image/png;base64,AAAA', expect.stringMatching(/^kazdel_invite_\d+$/));
    expect(overlay.toast?.text).toBe('保存成功');
    expect(overlay.loading).toBe(false);
  });

  // The address stays set in all three cases, so the load state alone makes the poster unready.
  // Only the loading state gets the "please wait" text; an error and a false result share the
  // other one.
  it.each<[string, (s: InviteRegisterService) => void, string]>([
    ['still loading', (s) => s.inviteInfoState.setLoading(), '邀请信息加载中，请稍后再保存'],
    ['failed', (s) => s.inviteInfoState.setError('未知错误'), '邀请信息加载失败，请重新加载后再保存'],
    ['without a code', (s) => s.inviteInfoState.setData(false), '邀请信息加载失败，请重新加载后再保存'],
  ])('a poster whose values are %s is not saved, and the toast says why', async (_name, arrange, tip) => {
    const service = loadedService();
    arrange(service);
    expect(posterReady(service)).toBe(false);
    await savePoster(service, region);
    expect(overlay.toast?.text).toBe(tip);
    expect(ensurePhotos).not.toHaveBeenCalled();
    expect(capture).not.toHaveBeenCalled();
  });

  it('a refused permission captures nothing, shows no loading and adds no toast of its own', async () => {
    ensurePhotos.mockImplementationOnce(() => {
      overlay.showToast('我们需要您的相册权限来保存海报。');
      return Promise.resolve(false);
    });
    // Calls are recorded because overlay.loading would be false at the end even if the indicator
    // had been shown briefly.
    const shown: boolean[] = [];
    const stop = vi.spyOn(overlay, 'showLoading').mockImplementation(() => void shown.push(true));
    await savePoster(loadedService(), region);
    stop.mockRestore();
    expect(shown).toEqual([]);
    expect(capture).not.toHaveBeenCalled();
    expect(overlay.toast?.text).toBe('我们需要您的相册权限来保存海报。');
  });

  // Each rejection is used up by the first save, so the second one falls back to the defaults from
  // beforeEach. The thrown string is no Error and reaches the toast through String(error).
  it.each<[string, () => void, string]>([
    ['the gallery fails', () => save.mockRejectedValueOnce(new Error('存储空间不足')), '保存出错: 存储空间不足'],
    ['the capture fails', () => capture.mockRejectedValueOnce(new Error('图片读取失败')), '保存出错: 图片读取失败'],
    ['something odd is thrown', () => capture.mockRejectedValueOnce('timeout'), '保存出错: timeout'],
  ])('when %s the loading indicator closes with the error, and a later save works', async (_name, arrange, tip) => {
    arrange();
    const service = loadedService();
    await savePoster(service, region);
    expect(overlay.toast?.text).toBe(tip);
    expect(overlay.loading).toBe(false);
    await savePoster(service, region);
    expect(overlay.toast?.text).toBe('保存成功');
  });

  it('without the poster on the page it ends with the error toast', async () => {
    // The missing region is noticed only after the loading indicator is shown, so the error path
    // has to close it too.
    await savePoster(loadedService(), null);
    expect(overlay.toast?.text).toBe('保存出错: 海报不在页面上');
    expect(overlay.loading).toBe(false);
  });
});
