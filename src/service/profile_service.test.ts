/*
 * Runs ProfileService against faked HTTP and overlay modules, to pin how an answer becomes the
 * held profile and how a saved introduction changes it. Answers are queued on the mocked get and
 * post; the tests then look at userInfo, the recorded calls and the overlay. The service is new
 * for each test and starts with no profile, so a test that needs one loads it through loadData
 * first. The mocks and the overlay outlive a test and are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Http } from '@/http/http';
import { Resp } from '@/http/resp';
import { UserInfoModel } from '@/model/user_info_model';
import { ProfileService, profileService } from '@/service/profile_service';
import { deferred } from '@/test/deferred';

/**
 * vi.mock calls are hoisted above the imports, so their factories cannot rely on an ordinary
 * import; loading the fakes inside vi.hoisted has them ready in time.
 */
const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);

const get = vi.mocked(Http.get);
const post = vi.mocked(Http.post);
const overlay = smartDialog();

const profile = { name: 'Kazdel美容馆', avatarUrl: '', likeNum: 12, followNum: 3, fansNum: 256, motto: '用心服务' };

let service: ProfileService;

beforeEach(() => {
  service = new ProfileService();
});

// mockReset drops recorded calls as well as queued answers; the comparisons of the whole
// mock.calls array need that empty start.
afterEach(() => {
  get.mockReset();
  post.mockReset();
  overlay.hideToast();
  overlay.dismiss('loading');
});

/**
 * The answer is queued for a single call, so a later load needs its own. The throw makes a load
 * that held nothing fail at once and lets the return type exclude null.
 */
async function loaded(json: Record<string, unknown> = profile): Promise<UserInfoModel> {
  get.mockResolvedValueOnce(new Resp('1', 'success', json));
  await service.loadData();
  if (service.userInfo === null) throw new Error('no profile loaded');
  return service.userInfo;
}

describe('ProfileService.loadData', () => {
  it('asks GET userHomePage/info without parameters and reads the profile, "7" for likeNum giving 7', async () => {
    await loaded({ ...profile, likeNum: '7' });
    expect(get.mock.calls).toEqual([['/common-service/showbiz/userHomePage/info']]);
    expect(service.userInfo?.toJson()).toEqual({ ...profile, likeNum: 7 });
  });

  it.each<[string, Resp]>([
    ['a refusal', new Resp('0', '用户不存在')],
    ['a transport failure', new Resp('599', '网络连接超时')],
    ['a success whose body is no object', new Resp('1', 'success', [profile])],
    ['a success without body', new Resp('1', 'success', null)],
  ])('%s keeps the profile held, and none stays none; no toast, no loading indicator', async (_name, resp) => {
    get.mockResolvedValueOnce(resp);
    await service.loadData();
    expect(service.userInfo).toBeNull();

    const held = await loaded();
    // Looked at while the request is under way; a failing expectation here throws out of loadData
    // and so fails the test.
    get.mockImplementationOnce(() => {
      expect(overlay.loading).toBe(false);
      return Promise.resolve(resp);
    });
    await service.loadData();
    expect(service.userInfo).toBe(held);
    expect(overlay.toast).toBeNull();
  });
});

describe('ProfileService.updateMotto', () => {
  it('posts {"motto"} as given, under the loading indicator', async () => {
    let loadingWhileSending = false;
    post.mockImplementation(() => {
      loadingWhileSending = overlay.loading;
      return Promise.resolve(new Resp('1', '修改成功'));
    });
    // The two leading spaces and the trailing one must reach the body: the text is not trimmed.
    await service.updateMotto('  新的简介 ');
    expect(post.mock.calls).toEqual([['/merchant-service/merchantInfo/updateMe', { data: { motto: '  新的简介 ' } }]]);
    expect(loadingWhileSending).toBe(true);
    expect(overlay.loading).toBe(false);
  });

  it.each<[string, boolean, Resp, string | null]>([
    ['succeeds with a profile', true, new Resp('1', '修改成功'), '新简介'],
    ['succeeds without a profile', false, new Resp('1', '修改成功'), null],
    ['is refused with a profile', true, new Resp('0', '简介含敏感词'), '用心服务'],
    ['is refused without a profile', false, new Resp('0', '简介含敏感词'), null],
    ['fails in transport with a profile', true, new Resp('599', '网络连接超时'), '用心服务'],
  ])('%s: gives the result, toasts the message, and the motto held is then %j', async (_name, withProfile, resp, motto) => {
    const held = withProfile ? await loaded() : null;
    post.mockResolvedValue(resp);
    await expect(service.updateMotto('新简介')).resolves.toBe(resp.isSuccess);
    // A refusal is told by the interceptor's dialog alone.
    expect(overlay.toast?.text).toBe(resp.code === '0' ? undefined : resp.msg);
    expect(service.userInfo?.motto ?? null).toBe(motto);
    if (held === null) return;
    // A change comes as a new model with the other values kept; a failure leaves the model as it was.
    if (resp.isSuccess) {
      expect(service.userInfo).not.toBe(held);
      expect(service.userInfo?.toJson()).toEqual({ ...profile, motto: '新简介' });
      // The held model must not be changed in place: observableRef reacts to a new reference, not
      // to a changed field.
      expect(held.motto).toBe('用心服务');
    } else {
      expect(service.userInfo).toBe(held);
    }
  });

  it('a reload that was sent before a save does not bring the old introduction back', async () => {
    await loaded();
    const reload = deferred<Resp>();
    get.mockReturnValueOnce(reload.promise);
    // Left unawaited: loadData runs up to Http.get at once and notes a save count of 0. The save
    // makes it 1, so when the answer arrives the saved text replaces its motto, while fansNum 300
    // is taken over.
    const reloading = service.loadData();
    post.mockResolvedValueOnce(new Resp('1', '修改成功'));
    await service.updateMotto('新的简介');
    reload.resolve(new Resp('1', 'success', { ...profile, fansNum: 300 }));
    await reloading;
    expect(service.userInfo?.motto).toBe('新的简介');
    expect(service.userInfo?.fansNum).toBe(300);

    // A reload sent after the save takes the backend's text again.
    get.mockResolvedValueOnce(new Resp('1', 'success', { ...profile, motto: '后台的简介' }));
    // This load notes count 1 and still finds 1 when the answer is in, so the motto is not
    // overridden.
    await service.loadData();
    expect(service.userInfo?.motto).toBe('后台的简介');
  });

  it('is one process-wide instance', () => {
    expect(profileService()).toBe(profileService());
  });
});
