/*
 * Checks that a card tile is ticked for the very record chosen or for another record with the same
 * id, and that a missing id never counts as a match.
 */
import { describe, expect, it, vi } from 'vitest';
import { OnceCardBean } from '@/model/once_card_list_model';
import { isChosen } from '@/page/marketing/tab/discount_card_apply_tab';

vi.mock('@/utils/log_utils', () => ({ LogUtils: { d: vi.fn(), e: vi.fn() } }));

const chosen = new OnceCardBean({ id: '5001', name: 'A' });

describe('the tick of the card strip', () => {
  // The last row guards the null check: comparing ids alone would find null equal to null and tick
  // a card that was not chosen.
  it.each<[string, OnceCardBean, OnceCardBean | null, boolean]>([
    ['the chosen record', chosen, chosen, true],
    ['the same card in a reloaded list', new OnceCardBean({ id: '5001', name: 'A' }), chosen, true],
    ['another card', new OnceCardBean({ id: '5002' }), chosen, false],
    ['no card chosen yet', chosen, null, false],
    ['two cards without ids are not the same card', new OnceCardBean(), new OnceCardBean(), false],
  ])('%s', (_name, card, selected, ticked) => {
    expect(isChosen(card, selected)).toBe(ticked);
  });
});
