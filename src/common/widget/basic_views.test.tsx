/*
 * Renders the small shared views on their own and checks their behaviour with and without an
 * action, plus how the buttons turn their measures into inline styles. Buttons, cards and the
 * failure view differ when no action is given: a button keeps its look, a card loses its button
 * role, and the failure view drops its retry button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AccentBorderButton } from '@/common/button/accent_border_button';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { CommonCard } from '@/common/widget/common_card';
import { LoadingFailureWidget } from '@/common/widget/loading_failure_widget';

describe('buttons', () => {
  it.each([
    ['AccentSolidButton', AccentSolidButton],
    ['AccentBorderButton', AccentBorderButton],
  ] as const)('%s without an action looks enabled and does nothing', (_, Button) => {
    const onPressed = vi.fn();
    render(
      <>
        <Button text="有" radius={25} onPressed={onPressed} />
        <Button text="无" radius={25} />
      </>,
    );
    const [on, off] = [screen.getByText('有'), screen.getByText('无')];
    // Equal class names mean there is no separate disabled look; the property below shows that the
    // element is not disabled either.
    expect(off.className).toBe(on.className);
    expect((off as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(off);
    fireEvent.click(on);
    // Both buttons were clicked, so one call shows that the button without an action did nothing.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('takes a box only from the measures it is given, its height as the least so that large text grows it', () => {
    render(<AccentSolidButton text="确认" radius={20} height={40} constraints={{ minWidth: 120 }} />);
    const style = screen.getByText('确认').style;
    // The height travels in the custom property `--button-height` and the inline `height` stays
    // empty, so the box can grow with its text. An absent width leaves `width` empty too.
    expect([style.height, style.getPropertyValue('--button-height'), style.minWidth, style.width, style.borderRadius]).toEqual(['', '40px', '120px', '', '20px']);
  });

  it('with a least height and a height, the larger holds', () => {
    render(<AccentSolidButton text="确认" radius={20} height={40} constraints={{ minHeight: 44 }} />);
    // jsdom works the max() out itself.
    expect(['max(44px, 40px)', 'calc(44px)']).toContain(screen.getByText('确认').style.minHeight);
  });

  // Expected values are the inline width, then the least width. A number becomes a least width: 56
  // gives 56px, and 88 against a least width of 120 gives 120px. A percentage remains a real width
  // with no least width.
  it.each([
    ['a width in px is the least width', { width: 56 }, ['', '56px']],
    ['the larger of a width and a least width holds', { width: 88, constraints: { minWidth: 120 } }, ['', '120px']],
    ['a share of the row stays the width', { width: '100%' }, ['100%', '']],
  ])('%s, so that large text widens the button', (_, box, expected) => {
    render(<AccentSolidButton text="编辑" radius={14} {...box} />);
    const style = screen.getByText('编辑').style;
    expect([style.width, style.minWidth]).toEqual(expected);
  });
});

describe('CommonCard', () => {
  it('reacts to taps only with an action', () => {
    const onTap = vi.fn();
    render(
      <>
        <CommonCard radius={10} onTap={onTap}>
          <span>可点</span>
        </CommonCard>
        <CommonCard radius={10}>
          <span>不可点</span>
        </CommonCard>
      </>,
    );
    // Two cards are rendered, and the one without an action has no button role, so a single match
    // is expected.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByText('可点'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a tappable card is pressed with Enter or Space, not by keys meant for a control inside it', () => {
    const onTap = vi.fn();
    render(
      <CommonCard radius={10} onTap={onTap}>
        <input aria-label="inside" />
      </CommonCard>,
    );
    const card = screen.getByRole('button');
    // Tab index 0 lets the keyboard reach the card.
    expect(card.tabIndex).toBe(0);
    fireEvent.keyDown(card, { key: 'Enter' });
    fireEvent.keyDown(card, { key: ' ' });
    fireEvent.keyDown(card, { key: 'a' });
    fireEvent.keyDown(screen.getByLabelText('inside'), { key: 'Enter' });
    // Enter and Space on the card make two. The letter is ignored, and the Enter typed in the
    // input bubbles up to the card but must not count as a press of it.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('LoadingFailureWidget', () => {
  it('shows 加载失败 and no button without a retry action', () => {
    render(<LoadingFailureWidget />);
    expect(screen.getByText('加载失败')).toBeTruthy();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers 重新加载 with one', () => {
    const onRetry = vi.fn();
    render(<LoadingFailureWidget onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').style.bottom).toBe('50px');
  });
});
