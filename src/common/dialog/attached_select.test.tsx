/*
 * Opens the two anchored pickers through a mounted overlay host and checks what they report, how
 * they close and where they are placed. The overlay's list of entries is state shared by the
 * tests: they count it to tell open from closed, and it is emptied of attached overlays after each
 * one, since several tests leave theirs open. The popups must be preloaded before the first
 * render, because the assertions run straight after opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSelectDialog } from '@/common/dialog/bottom_select_dialog';
import { SelectFilterDialog } from '@/common/dialog/select_filter_dialog';
import { OverlayHost, preloadOverlay } from '@/common/overlay/overlay_host';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { AppConst } from '@/constants/app_const';
import { noPage } from '@/jump_delegate';
import { FilterModel } from '@/model/filter_model';
import '@/test/wired_app';

const timeFilters = [
  new FilterModel({ id: 1, name: '全部时间' }),
  new FilterModel({ id: 2, name: '一个月' }),
  new FilterModel({ id: 3, name: '三个月' }),
  new FilterModel({ id: 4, name: '六个月' }),
];

/**
 * The element is never put in the document, so its own rectangle would be all zeros. The stub
 * fixes the top at 100 and the bottom at 100 + 44 = 144, the figures behind the placement tests.
 */
function anchor(): HTMLElement {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 100, width: 195, height: 44 });
  return el;
}

const tapMask = () => fireEvent.click(document.querySelector('[data-overlay-mask="attach"]')!);
const openCount = () => smartDialog().entries.length;
/**
 * Uses queryAll because getAll throws when nothing matches, and no marked row is a valid outcome
 * here.
 */
const marked = () => screen.queryAllByRole('option', { selected: true }).map((o) => o.textContent);

beforeAll(async () => {
  reduceMotion();
  // The popups load with the first overlay; here they are in from the start.
  await preloadOverlay();
});

beforeEach(() => {
  // The push returns a promise that settles only when the page leaves the stack. `void` keeps it
  // from act, which would otherwise turn asynchronous and wait for it.
  act(() => void AppConst.routerDelegate.pushNamedAndRemoveUntil('/main', noPage));
  render(<OverlayHost />);
});

afterEach(() => act(() => smartDialog().dismiss('allAttach')));

describe('SelectFilterDialog', () => {
  function open(selectedId: number | null, options: readonly FilterModel[] = timeFilters) {
    const onSelected = vi.fn();
    act(() => SelectFilterDialog.show(anchor(), options, onSelected, selectedId));
    return onSelected;
  }

  // Id 9 belongs to no option and null means no choice; neither falls back to marking the first
  // row.
  it.each<[number | null, string[]]>([
    [2, ['一个月']],
    [9, []],
    [null, []],
  ])('with the option %s in force marks %j', (selectedId, expected) => {
    open(selectedId);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['全部时间', '一个月', '三个月', '六个月']);
    expect(marked()).toEqual(expected);
  });

  it('a tap reports that very option and then closes the list', () => {
    // The check inside the callback proves the order: the entry still counts as open while the
    // choice is being reported.
    const onSelected = vi.fn(() => expect(openCount()).toBe(1));
    act(() => SelectFilterDialog.show(anchor(), timeFilters, onSelected, 2));
    fireEvent.click(screen.getByText('三个月'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(timeFilters[2]);
    expect(openCount()).toBe(0);
    expect(screen.queryByText('三个月')).toBeNull();
  });

  it('the mask closes it without a report', () => {
    const onSelected = open(1);
    tapMask();
    expect(onSelected).not.toHaveBeenCalled();
    expect(openCount()).toBe(0);
  });

  it('an option without a name is an empty row that can still be chosen', () => {
    const nameless = new FilterModel({ id: 7 });
    const onSelected = open(null, [nameless]);
    const [row] = screen.getAllByRole('option');
    expect(row.textContent).toBe('');
    fireEvent.click(row);
    expect(onSelected).toHaveBeenCalledWith(nameless);
  });

  it('an empty list still opens, and its mask still closes it', () => {
    open(1, []);
    expect(openCount()).toBe(1);
    tapMask();
    expect(openCount()).toBe(0);
  });

  // Both the list and its single mask start at 144px, the anchor's bottom edge, so the control
  // that opened the list stays undimmed.
  it('lies below the anchor and leaves the screen above its bottom edge undimmed', () => {
    open(1);
    const entry = document.querySelector<HTMLElement>('[data-overlay-entry="attach"]')!;
    expect(screen.getByRole('listbox').closest<HTMLElement>('[data-overlay-attached]')!.style.top).toBe('144px');
    expect([...entry.querySelectorAll<HTMLElement>('.adm-mask')].map((m) => m.style.top)).toEqual(['144px']);
  });
});

describe('BottomSelectDialog', () => {
  function open(): Promise<number | undefined> {
    let result!: Promise<number | undefined>;
    // The braces keep the result promise out of act's return value; it settles only once the menu
    // closes, which the caller does later.
    act(() => {
      result = BottomSelectDialog.show(anchor(), ['A', 'B', 'C']);
    });
    return result;
  }

  it('hands back the position of the tapped text', async () => {
    const result = open();
    expect(screen.getAllByRole('menuitem').map((r) => r.textContent)).toEqual(['A', 'B', 'C']);
    // B is at index 1, and its click passes that index to dismiss, which becomes the result.
    fireEvent.click(screen.getByText('B'));
    await expect(result).resolves.toBe(1);
    expect(openCount()).toBe(0);
  });

  it.each<[string, () => void]>([
    ['the mask', tapMask],
    ['the back key', () => act(() => void smartDialog().handleBack())],
  ])('%s hands back nothing', async (_, close) => {
    const result = open();
    close();
    await expect(result).resolves.toBeUndefined();
  });

  it('is raised above the anchor', () => {
    void open();
    // The bottom offset is measured from the viewport's lower edge up to the anchor's top at 100:
    // in a window 768 high it is 668px.
    expect(screen.getByRole('menu').closest<HTMLElement>('[data-overlay-attached]')!.style.bottom).toBe(`${window.innerHeight - 100}px`);
  });
});
