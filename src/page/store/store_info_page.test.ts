/*
 * Runs `startStoreLocation` against a fake location process and checks how often it asks for
 * permission and that tracking starts after the last answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { startStoreLocation } from '@/page/store/store_info_page';
import type { LocationProcess } from '@/utils/location_process';

describe('the store page\'s location steps', () => {
  it.each<[string, boolean[], number]>([
    ['granted: asked once', [true], 1],
    ['refused at the first prompt: asked again', [false, true], 2],
    ['refused twice (or for good): asked twice, no more', [false, false], 2],
  ])('%s, and tracking starts whatever the answers', async (_name, answers, asks) => {
    const handlePermission = vi.fn<() => Promise<boolean>>();
    for (const a of answers) handlePermission.mockResolvedValueOnce(a);
    // Stays -1 if tracking never starts; otherwise it holds the number of prompts made by then.
    let startedAfter = -1;
    const startLocation = vi.fn(() => {
      startedAfter = handlePermission.mock.calls.length;
      // Never settles: the page must not wait for a fix.
      return new Promise<void>(() => undefined);
    });
    await startStoreLocation({ handlePermission, startLocation } as unknown as LocationProcess);
    expect(handlePermission).toHaveBeenCalledTimes(asks);
    expect(startLocation).toHaveBeenCalledTimes(1);
    // Equal to the full number of prompts, so tracking did not begin between the first and second
    // one.
    expect(startedAfter).toBe(asks);
  });
});
