/*
 * Covers the starting row of the validity wheel and what the promise from the sheet's show call
 * settles with. The sheet tests mount OverlayHost first, then drive the sheet through its roles
 * and button labels, and await the promise only after the closing tap, since it stays pending
 * while the sheet is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/common/overlay/overlay_host';
import { CardValidityBean } from '@/model/card_background_model';
import { startIndexOf, ValidityPeriodSheet } from '@/page/marketing/bottom_sheet/validity_period_sheet';

vi.mock('@/utils/log_utils', () => ({ LogUtils: { d: vi.fn(), e: vi.fn() } }));

/**
 * The middle entry has a null name, so its row must read "无"; the last one has a twin below with
 * equal fields, which indexOf does not find because it compares references, so the start falls
 * back to row 0.
 */
const list = [new CardValidityBean({ type: 1, name: '永久有效' }), new CardValidityBean({ type: 2, name: null }), new CardValidityBean({ type: 3, name: '三个月' })];

describe('ValidityPeriodSheet', () => {
  it.each<[string, CardValidityBean | null, number]>([
    ['no current entry starts on the first row', null, 0],
    ['the current entry starts on its row', list[2], 2],
    ['an equal record that is not in the list starts on the first row', new CardValidityBean({ type: 3, name: '三个月' }), 0],
  ])('%s', (_name, current, index) => {
    expect(startIndexOf(list, current)).toBe(index);
  });

  it('an empty list gives nothing at once and opens no sheet', async () => {
    render(<OverlayHost />);
    await expect(ValidityPeriodSheet.show([])).resolves.toBeUndefined();
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('"确定" gives the row in force, a nameless entry reads "无"; "取消" gives nothing', async () => {
    render(<OverlayHost />);
    let result!: Promise<CardValidityBean | undefined>;
    act(() => void (result = ValidityPeriodSheet.show(list, list[1])));
    expect(await screen.findByRole('option', { name: '无', selected: true })).toBeTruthy();
    fireEvent.click(screen.getByRole('option', { name: '三个月' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Tapping the third row moves the selection from 1 to 2; toBe demands the very record from the
    // list, not an equal copy.
    await expect(result).resolves.toBe(list[2]);

    act(() => void (result = ValidityPeriodSheet.show(list, list[2])));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
  });
});
