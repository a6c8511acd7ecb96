/*
 * Checks how a form's pictures become file ids and how a save wraps that step. The real
 * `PictureUploads` runs against a spied `imageUpload` whose result depends on the file's name, so
 * a test picks success or failure by naming its file. Tests of `fileIdsOf` look at id order,
 * failures and repeated uploads; tests of `save` look at the loading indicator, the toast and the
 * lock against a second save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { Resp } from '@/http/resp';
import { FileUploadModel } from '@/model/file_upload_model';
import type { PickedGalleryItem } from '@/model/picked_gallery_item';
import { fileService } from '@/service/file_service';
import { PICTURE_UPLOAD_FAILED_MSG, PictureUploads } from '@/service/picture_uploads';
import { deferred } from '@/test/deferred';

const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/http/http', fakes.httpModule);
vi.mock('@/common/overlay/smart_dialog', fakes.smartDialogModule);

const overlay = smartDialog();
/**
 * The spy sits on the process-wide file service, the same object `PictureUploads` asks for when it
 * uploads, so no service has to be passed in.
 */
const upload = vi.spyOn(fileService(), 'imageUpload');

const loaded = (id: string | null) => new FileUploadModel({ id, url: `http://h/${id}.jpg` });
const picked = (name: string | null): PickedGalleryItem => ({
  kind: 'picked',
  // A null name plays a picked item whose file no longer exists; `imageUpload` is then not called
  // for it.
  originFile: () => Promise.resolve(name === null ? null : new File([new Uint8Array(4)], name)),
});

/** Uploads answer the file's name as its id; a name starting with "bad" fails, "noid" answers no id. */
function answerUploads() {
  upload.mockImplementation((file: File) => {
    if (file.name.startsWith('bad')) return Promise.resolve(null);
    return Promise.resolve(new FileUploadModel({ id: file.name.startsWith('noid') ? null : `id-${file.name}` }));
  });
}

// The reset after each test takes the fake answers away, so they are set again before the next
// one.
beforeEach(answerUploads);
afterEach(() => {
  upload.mockReset();
  overlay.hideToast();
});

describe('PictureUploads.fileIdsOf', () => {
  // The last column counts uploads. In the failure row with 'bad.jpg' and 'q.jpg' it is 2: uploads
  // start together, so one failing does not hold back the other, yet the result is null.
  it.each<[string, Array<FileUploadModel | PickedGalleryItem>, string[] | null, number]>([
    ['loaded pictures only: their ids in order, nothing uploaded', [loaded('a'), loaded('b')], ['a', 'b'], 0],
    ['loaded and picked side by side keep grid order', [picked('p.jpg'), loaded('a'), picked('q.jpg')], ['id-p.jpg', 'a', 'id-q.jpg'], 2],
    ['a loaded picture without an id is left out', [loaded(null), loaded('a')], ['a'], 0],
    ['an empty list', [], [], 0],
    ['one failed upload: no ids at all', [loaded('a'), picked('bad.jpg'), picked('q.jpg')], null, 2],
    ['a picked item whose file is gone counts as failed', [picked(null), loaded('a')], null, 0],
    ['an upload answered without an id counts as failed', [picked('noid.jpg')], null, 1],
  ])('%s', async (_name, items, ids, uploads) => {
    await expect(new PictureUploads().fileIdsOf(items)).resolves.toEqual(ids);
    expect(upload).toHaveBeenCalledTimes(uploads);
  });

  it('uploads a picked picture once: a second save sends the same id, and a failed one is tried again', async () => {
    const uploads = new PictureUploads();
    const good = picked('p.jpg');
    let flaky = true;
    // One object gives a bad file first and a good one later. It must stay the same object,
    // because finished uploads are remembered by item identity.
    const retry: PickedGalleryItem = { kind: 'picked', originFile: () => Promise.resolve(new File([], flaky ? 'bad.jpg' : 'r.jpg')) };
    await expect(uploads.fileIdsOf([good, retry])).resolves.toBeNull();
    flaky = false;
    await expect(uploads.fileIdsOf([good, retry])).resolves.toEqual(['id-p.jpg', 'id-r.jpg']);
    await expect(uploads.fileIdsOf([good, retry])).resolves.toEqual(['id-p.jpg', 'id-r.jpg']);
    // Three saves make three uploads: 'p.jpg' and 'bad.jpg' in the first, only 'r.jpg' in the
    // second, none in the third.
    expect(upload.mock.calls.map(([f]) => f.name)).toEqual(['p.jpg', 'bad.jpg', 'r.jpg']);

    // After a reset the remembered id of 'p.jpg' is gone, so it goes up again as the fourth
    // upload.
    uploads.reset();
    await uploads.fileIdsOf([good]);
    expect(upload).toHaveBeenCalledTimes(4);
  });
});

describe('PictureUploads.save', () => {
  it('sends the ids under the loading indicator and toasts the answer', async () => {
    const send = vi.fn((ids: string[]) => {
      // Checked inside `send`, since the indicator must still be up while the form's own request
      // runs.
      expect(overlay.loading).toBe(true);
      return Promise.resolve(new Resp('1', `保存了${ids.length}张`));
    });
    await expect(new PictureUploads().save([loaded('a'), picked('p.jpg')], send)).resolves.toBe(true);
    expect(send).toHaveBeenCalledWith(['a', 'id-p.jpg']);
    expect(overlay.loading).toBe(false);
    expect(overlay.toast?.text).toBe('保存了2张');
  });

  it('sends nothing when a picture did not upload, and says so', async () => {
    const send = vi.fn(() => Promise.resolve(new Resp('1', '保存成功')));
    await expect(new PictureUploads().save([picked('bad.jpg')], send)).resolves.toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(overlay.loading).toBe(false);
    expect(overlay.toast?.text).toBe(PICTURE_UPLOAD_FAILED_MSG);
  });

  it('a second save while the first is out sends nothing; after the answer one can save again', async () => {
    const uploads = new PictureUploads();
    const answer = deferred<Resp>();
    const send = vi.fn(() => answer.promise);
    // Not awaited: the first save has to be waiting for its answer when the second one is tried.
    const first = uploads.save([loaded('a')], send);
    await expect(uploads.save([loaded('a')], send)).resolves.toBe(false);
    answer.resolve(new Resp('0', '保存失败'));
    await expect(first).resolves.toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    // The refusal is told by the interceptor's dialog, not by a second toast.
    expect(overlay.toast).toBeNull();
    // The lock is released in `finally`, so a refused save does not block the next.
    send.mockResolvedValue(new Resp('1', 'ok'));
    await expect(uploads.save([loaded('a')], send)).resolves.toBe(true);
  });

  it('a picked file that cannot be read counts as failed and closes the loading indicator', async () => {
    // A rejected read is caught inside the upload and becomes null, so `save` ends with the
    // failure toast instead of throwing.
    const unreadable: PickedGalleryItem = { kind: 'picked', originFile: () => Promise.reject(new Error('gone')) };
    await expect(new PictureUploads().save([unreadable], vi.fn())).resolves.toBe(false);
    expect(overlay.loading).toBe(false);
    expect(overlay.toast?.text).toBe(PICTURE_UPLOAD_FAILED_MSG);
  });
});
