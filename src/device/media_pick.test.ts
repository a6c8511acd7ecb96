import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ on: false }));
const camera = vi.hoisted(() => ({ getPhoto: vi.fn(), pickImages: vi.fn() }));

vi.mock('@/device/platform', () => ({ isNativeApp: () => native.on, isAndroid: () => native.on }));
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

const { MediaPicker, fileNameOf, pluginFailureOf } = await import('@/device/media_pick');

const jpeg = (name: string) => new File(['x'], name, { type: 'image/jpeg' });
const mp4 = (name: string) => new File(['x'], name, { type: 'video/mp4' });

let urlSeed = 0;
beforeEach(() => {
  urlSeed = 0;
  native.on = false;
  URL.createObjectURL = vi.fn(() => `blob:preview-${++urlSeed}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.clearAllMocks();
  document.querySelectorAll('[data-media-pick]').forEach((el) => el.remove());
});

/** The file input the picker opened. */
function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-media-pick]');
  if (!input) throw new Error('no file chooser is open');
  return input;
}

function choose(files: File[]): void {
  const input = openInput();
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

describe('on the web', () => {
  it.each<[string, () => Promise<unknown>, { accept: string; multiple: boolean; capture: string | null }]>([
    ['gallery pictures', () => new MediaPicker().pickPictures({ source: 'gallery', limit: 9 }), { accept: 'image/*', multiple: true, capture: null }],
    ['one gallery picture', () => new MediaPicker().pickPictures({ source: 'gallery', limit: 1 }), { accept: 'image/*', multiple: false, capture: null }],
    ['a camera picture', () => new MediaPicker().pickPictures({ source: 'camera', limit: 9 }), { accept: 'image/*', multiple: false, capture: 'environment' }],
    ['a gallery video', () => new MediaPicker().pickVideo({ source: 'gallery' }), { accept: 'video/*', multiple: false, capture: null }],
    ['a recorded video', () => new MediaPicker().pickVideo({ source: 'camera' }), { accept: 'video/*', multiple: false, capture: 'environment' }],
  ])('%s open a chooser that asks for exactly that', (_, pick, expected) => {
    void pick();
    const input = openInput();
    expect({ accept: input.accept, multiple: input.multiple, capture: input.getAttribute('capture') }).toEqual(expected);
  });

  it('gives each picture with a preview address and its own full file, at most the limit', async () => {
    const files = [jpeg('a.jpg'), jpeg('b.jpg'), jpeg('c.jpg')];
    const result = new MediaPicker().pickPictures({ source: 'gallery', limit: 2 });
    choose(files);
    const { items, failure } = await result;
    expect(failure).toBeNull();
    expect(items.map((i) => [i.kind, i.mediaType, i.name, i.webPath])).toEqual([
      ['picked', 'image', 'a.jpg', 'blob:preview-1'],
      ['picked', 'image', 'b.jpg', 'blob:preview-2'],
    ]);
    await expect(items[1].originFile()).resolves.toBe(files[1]);
    expect(document.querySelector('input[data-media-pick]')).toBeNull();
  });

  it('leaves out files that are not pictures', async () => {
    const result = new MediaPicker().pickPictures({ source: 'gallery', limit: 9 });
    choose([mp4('v.mp4'), jpeg('a.jpg')]);
    expect((await result).items.map((i) => i.name)).toEqual(['a.jpg']);
  });

  it('gives one video', async () => {
    const result = new MediaPicker().pickVideo({ source: 'gallery' });
    choose([mp4('v.mp4')]);
    expect((await result).items.map((i) => [i.mediaType, i.name])).toEqual([['video', 'v.mp4']]);
  });

  it('gives nothing, and no failure, when the chooser is cancelled', async () => {
    const result = new MediaPicker().pickPictures({ source: 'gallery', limit: 9 });
    openInput().dispatchEvent(new Event('cancel'));
    await expect(result).resolves.toEqual({ items: [], failure: null });
    expect(document.querySelector('input[data-media-pick]')).toBeNull();
  });

  it('opens nothing when there is no room left', async () => {
    await expect(new MediaPicker().pickPictures({ source: 'gallery', limit: 0 })).resolves.toEqual({ items: [], failure: null });
    expect(document.querySelector('input[data-media-pick]')).toBeNull();
  });
});

describe('previews', () => {
  it('are released all at once when the page goes, and one by one when removed', async () => {
    const picker = new MediaPicker();
    const result = picker.pickPictures({ source: 'gallery', limit: 9 });
    choose([jpeg('a.jpg'), jpeg('b.jpg')]);
    const { items } = await result;
    picker.release(items[0]);
    picker.release(items[0]);
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([['blob:preview-1']]);
    picker.dispose();
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([['blob:preview-1'], ['blob:preview-2']]);
  });

  it('are never made for files chosen after the page went', async () => {
    const picker = new MediaPicker();
    const result = picker.pickPictures({ source: 'gallery', limit: 9 });
    picker.dispose();
    choose([jpeg('a.jpg')]);
    await expect(result).resolves.toEqual({ items: [], failure: null });
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});

describe('in the Android app', () => {
  beforeEach(() => {
    native.on = true;
  });

  it('takes a photo with the camera plugin and reads its file when asked', async () => {
    camera.getPhoto.mockResolvedValue({ webPath: 'http://localhost/_capacitor_file_/cache/IMG_1.jpg', path: 'file:///cache/IMG_1.jpg', format: 'jpeg' });
    const blob = new Blob(['jpg'], { type: 'image/jpeg' });
    vi.stubGlobal('fetch', vi.fn(async () => ({ blob: async () => blob })));
    try {
      const { items, failure } = await new MediaPicker().pickPictures({ source: 'camera', limit: 9 });
      expect(failure).toBeNull();
      expect(camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'CAMERA', resultType: 'uri' }));
      expect(items.map((i) => [i.webPath, i.name])).toEqual([['http://localhost/_capacitor_file_/cache/IMG_1.jpg', 'IMG_1.jpg']]);
      const file = await items[0].originFile();
      expect([file?.name, file?.type, file?.size]).toEqual(['IMG_1.jpg', 'image/jpeg', 3]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('picks up to the limit from the gallery', async () => {
    const photo = (n: number) => ({ webPath: `http://localhost/p${n}.png`, path: `/sdcard/p${n}.png`, format: 'png' });
    camera.pickImages.mockResolvedValue({ photos: [photo(1), photo(2), photo(3)] });
    const { items } = await new MediaPicker().pickPictures({ source: 'gallery', limit: 2 });
    expect(camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 2 }));
    expect(items.map((i) => i.name)).toEqual(['p1.png', 'p2.png']);
  });

  it('gives no file for a picture that has gone from the device', async () => {
    camera.getPhoto.mockResolvedValue({ webPath: 'http://localhost/gone.jpg', format: 'jpeg' });
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    try {
      const { items } = await new MediaPicker().pickPictures({ source: 'camera' });
      await expect(items[0].originFile()).resolves.toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each<[string, string, 'denied' | 'failed' | null]>([
    ['the merchant backs out', 'User cancelled photos app', null],
    ['the camera is refused', 'User denied access to camera', 'denied'],
    ['anything else', 'Unable to process image', 'failed'],
  ])('%s', async (_, message, failure) => {
    camera.getPhoto.mockRejectedValue(new Error(message));
    await expect(new MediaPicker().pickPictures({ source: 'camera' })).resolves.toEqual({ items: [], failure });
  });
});

describe('names and failures', () => {
  it.each<[string, string]>([
    ['file:///storage/emulated/0/DCIM/IMG_20240101.jpg', 'IMG_20240101.jpg'],
    ['http://localhost/_capacitor_file_/a%20b.png?x=1', 'a b.png'],
    ['', 'picture'],
    ['/', 'picture'],
  ])('the file of %j is named %j', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  it.each<[unknown, 'denied' | 'failed' | null]>([
    [new Error('No image picked'), null],
    ['User denied access to photos', 'denied'],
    [new Error('Missing the required permissions'), 'denied'],
    [new Error('boom'), 'failed'],
  ])('%s counts as %s', (error, expected) => {
    expect(pluginFailureOf(error)).toBe(expected);
  });
});
