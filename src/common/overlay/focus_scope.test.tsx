/*
 * Checks where the keyboard focus goes when popups open and close: into the popup, round inside it
 * on Tab, and back to the control that had it. Real dialogs are shown through the overlay host,
 * and keys are fired at whatever element holds the focus, so a key press acts from where the
 * previous step left off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommonConfirmDialog } from '@/common/dialog/common_confirm_dialog';
import { InputDialog } from '@/common/dialog/input_dialog';
import { PrivacyPolicyDialog } from '@/common/dialog/privacy_policy_dialog';
import { SelectFilterDialog } from '@/common/dialog/select_filter_dialog';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { ManageFilterBar } from '@/common/widget/manage_filter_bar';
import { opened, withOverlayHost } from '@/test/overlay_host';

withOverlayHost();

const escape = () => act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
const tab = (shiftKey = false) => fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey });

/**
 * Focused before any popup is shown, since this is the element the focus is expected back on.
 */
function opener(): HTMLElement {
  render(<button type="button">打开</button>);
  const button = screen.getByRole('button', { name: '打开' });
  button.focus();
  return button;
}

describe('dialogs and the keyboard', () => {
  it('a dialog takes the focus, is modal under its title, keeps Tab inside and gives the focus back on Escape', async () => {
    const button = opener();
    const result = opened(() => CommonConfirmDialog.show('确定删除吗？'));
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(dialog);

    // From the dialog itself Tab goes to its first button, then round from the last to the first.
    tab();
    expect(document.activeElement?.textContent).toBe('取消');
    screen.getByRole('button', { name: '确定' }).focus();
    tab();
    expect(document.activeElement?.textContent).toBe('取消');
    tab(true);
    expect(document.activeElement?.textContent).toBe('确定');

    escape();
    expect(await result).toBeUndefined();
    expect(document.activeElement).toBe(button);
  });

  it('gives the focus back to its opener though the page lost it before the dialog was drawn', async () => {
    // The first dialog of a session is drawn once the popups' code is there: by then the page
    // under it has gone inert and its button has lost the focus.
    const button = opener();
    const result = opened(() => {
      const shown = InputDialog.show('请输入核销码');
      // After this the active element is the body, so a dialog that looked for its opener only
      // when drawn would not find the button.
      button.blur();
      return shown;
    });
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '请输入核销码' }));
    escape();
    expect(await result).toBeUndefined();
    expect(document.activeElement).toBe(button);
  });

  it('Escape leaves a dialog that must be answered open, as the back key does', () => {
    // The promise is dropped because nothing in this test answers the dialog; awaiting it would
    // hang.
    void opened(() => PrivacyPolicyDialog.show({ onAgree: () => {}, onDisagree: () => {}, onPrivacyPolicy: () => {}, onUserAgreement: () => {} }));
    escape();
    expect(screen.getByRole('dialog', { name: '用户协议与隐私政策' })).toBeTruthy();
    expect(smartDialog().topShown()).not.toBeNull();
  });

  it('Escape cancels a wait under the loading indicator, and does nothing with no overlay', () => {
    let cancelled = 0;
    act(() => smartDialog().showLoading(() => (cancelled += 1)));
    escape();
    expect([cancelled, smartDialog().loading]).toEqual([1, false]);
    // The second Escape finds nothing to cancel, so the count staying at 1 shows the callback
    // isn't run twice.
    escape();
    expect(cancelled).toBe(1);
  });
});

describe('attached drop-down', () => {
  it('its trigger says it has a list and when it is open; the list is named, lands on the chosen row and closes on Escape', () => {
    // The last argument, 2, is the id of `本周`, so the focus should land on the second row rather
    // than the first.
    render(<ManageFilterBar leftText="全部时间" rightText="默认排序" onTapLeft={(anchor) => SelectFilterDialog.show(anchor, [{ id: 1, name: '今天' }, { id: 2, name: '本周' }], () => {}, 2)} />);
    const trigger = screen.getByRole('button', { name: '全部时间' });
    expect([trigger.getAttribute('aria-haspopup'), trigger.getAttribute('aria-expanded')]).toEqual(['listbox', 'false']);
    // `fireEvent.click` doesn't move the focus, so the trigger is focused by hand to have
    // something to return to.
    trigger.focus();
    act(() => void fireEvent.click(trigger));
    expect(trigger.getAttribute('aria-expanded')).toBe('true');
    screen.getByRole('listbox', { name: '全部时间' });
    expect(document.activeElement).toBe(screen.getByRole('option', { name: '本周' }));

    escape();
    expect(screen.queryByRole('listbox')).toBeNull();
    // The list is gone at once, but the trigger's state and the focus are read one microtask
    // later, after promise callbacks already queued by the close.
    return Promise.resolve().then(() => {
      expect(trigger.getAttribute('aria-expanded')).toBe('false');
      expect(document.activeElement).toBe(trigger);
    });
  });
});
