/*
 * Checks how a picture's path becomes the `src` of an `img`, and how the load state decides what
 * is shown over or instead of it. The source tests call the path functions directly and then
 * compare rendered elements with them. The load-state tests fire `load` and `error` by hand on the
 * rendered `img`, which drives the same handlers a browser would.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageExt, imageSource, isNetworkPath } from '@/common/widget/image_ext';
import { UserImageExt } from '@/common/widget/user_image_ext';

describe('picture source', () => {
  it.each<[string, boolean]>([
    ['https://cdn.example.com/a.png', true],
    ['http://cdn.example.com/a.png', true],
    ['HTTP://cdn.example.com/a.png', false],
    ['Https://cdn.example.com/a.png', false],
    ['assets/images/login/privacy.png', false],
    ['', false],
  ])('%j is a network address: %s', (path, network) => {
    expect(isNetworkPath(path)).toBe(network);
  });

  // These paths have no leading slash, so the public-folder fallback would be exactly the base URL
  // plus the path. Any other result means the bundle table had an entry.
  it.each([
    'assets/images/login/privacy.png',
    'assets/images/main/home_bg.png',
    'assets/images/main/marketing.png',
    'assets/images/activity/add_photo.svg',
  ])('%s names a picture of the bundle (its WebP where the PNG was replaced)', (path) => {
    // A name that misses the bundle falls back to the public folder, where the picture is not.
    expect(imageSource(path)).not.toBe(`${import.meta.env.BASE_URL}${path}`);
  });

  it('loads network pictures lazily and assets from the app', () => {
    const { container } = render(
      <>
        <ImageExt path="https://cdn.example.com/a.png" />
        <ImageExt path="assets/images/login/privacy.png" />
      </>,
    );
    const [net, asset] = [...container.querySelectorAll('img')];
    expect(net.getAttribute('src')).toBe('https://cdn.example.com/a.png');
    expect(net.getAttribute('loading')).toBe('lazy');
    expect(asset.getAttribute('src')).toBe(imageSource('assets/images/login/privacy.png'));
    // Assets pass `undefined` as `loading`, so React leaves the attribute out altogether.
    expect(asset.getAttribute('loading')).toBeNull();
  });
});

describe('load states', () => {
  const picture = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-load-state]')!;

  it('shows a placeholder, then the picture, or a failure mark', () => {
    const ok = render(<ImageExt path="https://x/a.png" />).container;
    expect(picture(ok).dataset.loadState).toBe('loading');
    fireEvent.load(ok.querySelector('img')!);
    expect(picture(ok).dataset.loadState).toBe('completed');
    expect(ok.querySelector('[data-testid="image-failed"]')).toBeNull();

    // Each render gets its own container, so the queries here cannot pick up the completed picture
    // above.
    const bad = render(<ImageExt path="https://x/b.png" />).container;
    fireEvent.error(bad.querySelector('img')!);
    expect(bad.querySelector('[data-testid="image-failed"]')).not.toBeNull();
  });

  it('UserImageExt shows the default picture until its own has loaded', () => {
    const { container } = render(<UserImageExt url="https://x/u.png" width={40} height={40} />);
    // A function, not a stored result, because the elements must be queried again after the load
    // event changes them.
    const defaultShown = () =>
      [...container.querySelectorAll('img')].some((i) => i.getAttribute('src')?.endsWith('assets/images/main/default_user.png'));
    expect(defaultShown()).toBe(true);
    // The default picture is an `img` too, so the event has to be aimed at the one with the user's
    // address.
    fireEvent.load(container.querySelector('img[src="https://x/u.png"]')!);
    expect(defaultShown()).toBe(false);
    expect(picture(container).style.borderRadius).toBe('50%');
  });

  // The last column tells whether an `img` for the address is expected at all: `ImageBox` renders
  // none for an empty path and starts as failed.
  it.each<[string, string, boolean]>([
    ['a broken address', 'https://x/broken.png', true],
    ['an empty address', '', false],
  ])('UserImageExt with %s keeps the default picture', (_, url, fetches) => {
    const { container } = render(<UserImageExt url={url} width={40} height={40} />);
    const own = container.querySelector(`img[src="${url}"]`);
    expect(own !== null).toBe(fetches);
    // With an empty address there is no element to fail, and the default must show without any
    // event.
    if (own) fireEvent.error(own);
    expect(container.querySelector('img[src$="default_user.png"]')).not.toBeNull();
  });
});
