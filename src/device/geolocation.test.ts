import { describe, expect, it } from 'vitest';
import { fromCapacitorState, fromWebState } from '@/device/geolocation';

describe('location permission mapping', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('Capacitor %s is %s', (state, status) => expect(fromCapacitorState(state)).toBe(status));

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [null, 'undetermined'],
  ] as const)('the browser\'s %s is %s', (state, status) => expect(fromWebState(state)).toBe(status));
});
