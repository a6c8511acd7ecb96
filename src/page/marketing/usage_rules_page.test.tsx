/*
 * Checks the 500-character limit on its own and then through the page, where two fields are
 * counted separately and returned together on saving.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { JumpDelegate } from '@/jump_delegate';
import { charCount, limitText, UsageRulesPage } from '@/page/marketing/usage_rules_page';

// With `pop` replaced by a spy, saving leaves no page and the result handed back can be read from
// the call.
vi.mock('@/jump_delegate', () => ({ JumpDelegate: { pop: vi.fn(), maybePop: vi.fn() } }));
vi.mock('@/utils/log_utils', () => ({ LogUtils: { d: vi.fn(), e: vi.fn() } }));

describe('usage rules', () => {
  // In the emoji row 499 letters and two emoji make 501 characters, so the second emoji goes. The
  // kept text has 500 characters but a `length` of 501, as an emoji here takes two UTF-16 units.
  it.each<[string, string, number, string]>([
    ['a short text stays', 'abc', 3, 'abc'],
    ['exactly 500 stays', 'a'.repeat(500), 500, 'a'.repeat(500)],
    ['a paste past 500 keeps the first 500', 'b'.repeat(620), 500, 'b'.repeat(500)],
    ['an emoji counts once and is never cut in half', `${'c'.repeat(499)}😀😀`, 500, `${'c'.repeat(499)}😀`],
  ])('%s', (_name, typed, count, kept) => {
    expect(limitText(typed)).toBe(kept);
    expect(charCount(limitText(typed))).toBe(count);
  });

  it('starts from the texts given, counts each field on its own and hands both back on "保存"', () => {
    render(<UsageRulesPage serviceContent="洗发" usageRules={null} />);
    expect(screen.getByLabelText('服务内容字数').textContent).toBe('2/500');
    expect(screen.getByLabelText('使用规则字数').textContent).toBe('0/500');
    fireEvent.change(screen.getByRole('textbox', { name: '使用规则' }), { target: { value: 'x'.repeat(501) } });
    expect(screen.getByLabelText('使用规则字数').textContent).toBe('500/500');
    expect(screen.getByLabelText('服务内容字数').textContent).toBe('2/500');
    // A field emptied by hand comes back as an empty string, not null.
    fireEvent.change(screen.getByRole('textbox', { name: '服务内容' }), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(JumpDelegate.pop).toHaveBeenCalledWith({ serviceContent: '', usageRules: 'x'.repeat(500) });
  });
});
