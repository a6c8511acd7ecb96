import { act, fireEvent, render } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { OverlayHost, preloadOverlay } from '@/common/overlay/overlay_host';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { AppConst } from '@/constants/app_const';
import { noPage } from '@/jump_delegate';
// The route table and the overlay's hooks, as the app wires them at start.
import '@/test/wired_app';

/** Makes `name` the only page, which takes every dialog of the pages before it along. */
export function startOn(name = '/main'): void {
  act(() => void AppConst.routerDelegate.pushNamedAndRemoveUntil(name, noPage));
}

/**
 * Each test of the file starts on "/main" with the overlay drawn and its popups loaded, and ends
 * with every dialog and toast gone.
 */
export function withOverlayHost(): void {
  beforeAll(async () => {
    reduceMotion();
    await preloadOverlay();
  });
  beforeEach(() => {
    startOn();
    render(<OverlayHost />);
  });
  afterEach(() => {
    startOn();
    act(() => smartDialog().hideToast());
  });
}

/** Calls `show` as a tap would, and gives its result. */
export function opened<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

export const tapMask = () => fireEvent.click(document.querySelector('[data-overlay-entry] .adm-mask')!);
export const pressBack = () => act(() => void smartDialog().handleBack());
