/*
 * Exercises picture and file uploads without a network: the HTTP client and the log are module
 * mocks, and a request is read back from the recorded calls of `post`. The hooks give every test a
 * compressor that returns its input and an answer with id `f1`; a test that needs something else
 * overrides them before it calls the service. `sentFile` checks the path and form of a request and
 * hands over the file for further checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Http, HttpTimeouts } from '@/http/http';
import { Resp } from '@/http/resp';
import { FileUploadModel } from '@/model/file_upload_model';
import type { PickedGalleryItem } from '@/model/picked_gallery_item';
import { FileService, fileService } from '@/service/file_service';
import { ImageProcessUtils } from '@/utils/image_process_utils';
import { LogUtils } from '@/utils/log_utils';

// Vitest hoists this call above the imports, and the factory stands in for the whole module, so a
// name it leaves out does not exist for the service. `fileUpload` reads `HttpTimeouts.wholeFile`,
// hence the entry: 120,000 ms, the 120 s of the test below.
vi.mock('@/http/http', () => ({ Http: { get: vi.fn(), post: vi.fn() }, HttpTimeouts: { wholeFile: 120_000 } }));
// `e` is needed as much as `d`: `imageUpload` logs in its catch block, and a missing function
// there would turn the expected null into a rejection.
vi.mock('@/utils/log_utils', () => ({ LogUtils: { d: vi.fn(), e: vi.fn() } }));

const post = vi.mocked(Http.post);
const service = new FileService();

const uploaded = (id: string) => new Resp('1', 'success', { file: { id, url: `http://h/${id}.jpg`, type: 1, name: `${id}.jpg` } });
const picture = (name: string, bytes = 10) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });
const picked = (file: File | null): PickedGalleryItem => ({ kind: 'picked', originFile: () => Promise.resolve(file) });

/** The one "file" field of the n-th upload. */
function sentFile(n = 0): File {
  const [path, init] = post.mock.calls[n];
  expect(path).toBe('/common-service/system/file/upload');
  const form = init?.data as FormData;
  expect(form).toBeInstanceOf(FormData);
  // The whole key list is compared, so an extra field or a second `file` fails too.
  expect([...form.keys()]).toEqual(['file']);
  return form.get('file') as File;
}

let compress: MockInstance<typeof ImageProcessUtils.compressTo>;

beforeEach(() => {
  compress = vi.spyOn(ImageProcessUtils, 'compressTo').mockImplementation((file) => Promise.resolve(file));
  post.mockResolvedValue(uploaded('f1'));
});

afterEach(() => {
  compress.mockRestore();
  post.mockReset();
  vi.mocked(LogUtils.d).mockClear();
});

describe('imageUpload', () => {
  it('sends the re-compressed bytes under the picture\'s own name, with the client\'s time-outs', async () => {
    const smaller = new Blob([new Uint8Array(3)], { type: 'image/jpeg' });
    compress.mockResolvedValue(smaller);
    // 900,000 bytes in and 3 out: the size checked below tells which of the two was sent.
    const original = picture('IMG_0001.PNG', 900_000);
    const result = await service.imageUpload(original);
    expect(compress).toHaveBeenCalledWith(original);
    const file = sentFile();
    // The compressed blob has no name of its own, so this one must come from the original, `.PNG`
    // kept although the bytes are now `image/jpeg`.
    expect(file.name).toBe('IMG_0001.PNG');
    expect(file.size).toBe(3);
    expect(post.mock.calls[0][1]?.options).toBeUndefined();
    expect(result?.id).toBe('f1');
  });

  it('takes the last path segment as the name', async () => {
    await service.imageUpload(picture('DCIM/Camera/a.b.jpg'));
    expect(sentFile().name).toBe('a.b.jpg');
  });

  it('a picture that cannot be re-compressed is not sent and gives null', async () => {
    compress.mockRejectedValue(new Error('cannot decode'));
    await expect(service.imageUpload(picture('x.jpg'))).resolves.toBeNull();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('fileUpload', () => {
  it('sends the file whole with 120 s to send and to receive, and logs its size', async () => {
    const video = new File([new Uint8Array(2048)], 'store.mp4', { type: 'video/mp4' });
    post.mockResolvedValue(new Resp('1', 'success', { file: { id: 'v1', type: 2, firstFrameImgUrl: 'http://h/v1.jpg' } }));
    const result = await service.fileUpload(video);
    expect(compress).not.toHaveBeenCalled();
    expect(sentFile()).toMatchObject({ name: 'store.mp4', size: 2048 });
    // `toEqual` passes over the `onUploadProgress: undefined` that the service adds when no
    // listener is given; a strict comparison would fail.
    expect(post.mock.calls[0][1]?.options).toEqual({ sendTimeout: HttpTimeouts.wholeFile, receiveTimeout: HttpTimeouts.wholeFile });
    expect(HttpTimeouts.wholeFile).toBe(120_000);
    // 2048 / 1024 = 2, which `realText` writes as `2.0`.
    expect(LogUtils.d).toHaveBeenCalledWith('当前上传文件大小 => 2.0 kb');
    expect(result).toMatchObject({ id: 'v1', type: 2, firstFrameImgUrl: 'http://h/v1.jpg' });
  });
});

describe('upload answers', () => {
  it.each<[string, Resp, FileUploadModel | null]>([
    ['a file', uploaded('f9'), FileUploadModel.fromJson({ id: 'f9', url: 'http://h/f9.jpg', type: 1, name: 'f9.jpg' })],
    ['no "file": an empty model', new Resp('1', 'success', {}), new FileUploadModel()],
    ['a "file" of null: an empty model', new Resp('1', 'success', { file: null }), new FileUploadModel()],
    ['a "file" that is no object', new Resp('1', 'success', { file: 'f9' }), null],
    ['a body that is no object', new Resp('1', 'success', 'f9'), null],
    ['a refusal', new Resp('0', '文件格式不支持'), null],
    ['a send time-out', new Resp('408', '请求超时'), null],
  ])('%s', async (_name, resp, expected) => {
    post.mockResolvedValue(resp);
    for (const upload of [() => service.imageUpload(picture('a.jpg')), () => service.fileUpload(picture('a.jpg'))]) {
      const result = await upload();
      expect(result?.toJson() ?? null).toEqual(expected?.toJson() ?? null);
    }
  });
});

describe('convertToFileIds', () => {
  const onServer = (id: string | null) => new FileUploadModel({ id, url: `http://h/${id}` });

  it('keeps list order; a failed upload leaves no id and the rest close up', async () => {
    // Answers by file name and not by call order, since the uploads run side by side. After them
    // the entries are A, null and id-c.jpg, and the null falls out when the ids are collected.
    post.mockImplementation((_path, init) => {
      const name = ((init?.data as FormData).get('file') as File).name;
      return Promise.resolve(name === 'b.jpg' ? new Resp('599', '网络连接超时') : uploaded(`id-${name}`));
    });
    const ids = await service.convertToFileIds([onServer('A'), picked(picture('b.jpg')), picked(picture('c.jpg'))]);
    expect(ids).toEqual(['A', 'id-c.jpg']);
  });

  it('starts every upload at once and puts each answer at its own position', async () => {
    const resolvers: Array<() => void> = [];
    // Each request stays open until its resolver runs. Uploads made one after another would stop
    // at the first open one, and the wait for three calls would time out.
    post.mockImplementation((_path, init) => {
      const name = ((init?.data as FormData).get('file') as File).name;
      return new Promise((resolve) => resolvers.push(() => resolve(uploaded(`id-${name}`))));
    });
    const done = service.convertToFileIds([picked(picture('1.jpg')), picked(picture('2.jpg')), picked(picture('3.jpg'))]);
    // `post` is reached only after the awaits on `originFile` and `compressTo`, so the calls are
    // not there yet when `convertToFileIds` returns its promise.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(3));
    // answered last to first: the ids still come back in list order
    [...resolvers].reverse().forEach((resolve) => resolve());
    await expect(done).resolves.toEqual(['id-1.jpg', 'id-2.jpg', 'id-3.jpg']);
  });

  it.each<[string, Parameters<FileService['convertToFileIds']>[0], string[], number]>([
    ['an empty list', [], [], 0],
    ['only files on the server: no request', [onServer('A'), onServer('B')], ['A', 'B'], 0],
    ['files without id are left out', [onServer(null), onServer(''), onServer('C')], ['C'], 0],
    ['a picked item without a file', [picked(null), onServer('A')], ['A'], 0],
    ['a picked item whose file cannot be read', [{ kind: 'picked', originFile: () => Promise.reject(new Error('gone')) }, onServer('A')], ['A'], 0],
    ['a picked item and a file on the server', [picked(picture('p.jpg')), onServer('A')], ['f1', 'A'], 1],
  ])('%s', async (_name, items, expected, uploads) => {
    await expect(service.convertToFileIds(items)).resolves.toEqual(expected);
    expect(post).toHaveBeenCalledTimes(uploads);
  });

  it('an upload answered without id leaves no id', async () => {
    // A success, so a model does come back; the id check at the end of `convertToFileIds` is what
    // drops it.
    post.mockResolvedValue(new Resp('1', 'success', { file: { url: 'http://h/x' } }));
    await expect(service.convertToFileIds([picked(picture('x.jpg'))])).resolves.toEqual([]);
  });

  it('does not change the given list', async () => {
    const items = [picked(picture('x.jpg'))];
    // The upload's result replaces the picked item in a copy of the list. Written into `items`
    // itself, it would remove the `kind` checked below.
    await service.convertToFileIds(items);
    expect(items[0]).toHaveProperty('kind', 'picked');
  });
});

it('is one process-wide instance', () => {
  expect(fileService()).toBe(fileService());
});
