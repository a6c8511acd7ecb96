/*
 * Checks the phone and code filters twice: first as plain functions over tables of inputs, then
 * through the rendered rows, where a change event must end in the filtered value. The second part
 * also covers what a pure function cannot show, namely the caret and the input mode of the real
 * input element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CodeRow } from '@/page/auth/widget/code_row';
import { codeFilter, phoneFilter } from '@/page/auth/support/input_filters';
import { PhoneRow } from '@/page/auth/widget/phone_row';

describe('input filters', () => {
  // No old value is passed here, so it defaults to empty and too long a text is cut rather than
  // refused. Digits must be filtered before the cut: cutting "138 0000 0000 123" to 11 characters
  // first would leave "138 0000 00", just 9 digits. The full-width digit goes too, because \D in
  // JavaScript matches everything outside 0-9.
  it.each([
    ['empty', phoneFilter, '', ''],
    ['a full number', phoneFilter, '13800000000', '13800000000'],
    ['a pasted number with blanks, digits dropped before the cut', phoneFilter, '138 0000 0000 123', '13800000000'],
    ['twenty digits', phoneFilter, '13800000000123456789', '13800000000'],
    ['a twelfth digit', phoneFilter, '138000000001', '13800000000'],
    ['letters, "+86" and full-width digits', phoneFilter, '+86 1３8ab0', '86180'],
    ['one digit', phoneFilter, '1', '1'],
    ['a code with letters', codeFilter, 'a1b2c3d4e5f6g7', '123456'],
    ['a seven-digit code', codeFilter, '1234567', '123456'],
    ['a code of blanks', codeFilter, '   ', ''],
  ])('%s', (_, filter, input, expected) => {
    expect(filter(input)).toBe(expected);
  });

  // With an old value that is already full, a longer result gives the old one back. The middle
  // insertion shows the difference: cutting "138050000000" would give "13805000000" and lose the
  // last digit. The typed letter takes another path, as dropping it leaves 11 digits, which pass
  // unchanged. A deletion also passes, so a full field can still be edited down.
  it.each([
    ['a digit inserted in the middle of a full number', phoneFilter, '13800000000', '138050000000', '13800000000'],
    ['a digit inserted at the start of a full number', phoneFilter, '13800000000', '913800000000', '13800000000'],
    ['a digit appended to a full number', phoneFilter, '13800000000', '138000000009', '13800000000'],
    ['a letter typed into a full number', phoneFilter, '13800000000', '1380a0000000', '13800000000'],
    ['a digit deleted from a full number', phoneFilter, '13800000000', '1380000000', '1380000000'],
    ['a long paste into a field with room', phoneFilter, '138', '13800000000123', '13800000000'],
    ['a digit inserted in the middle of a full code', codeFilter, '123456', '1293456', '123456'],
  ])('%s', (_, filter, old, input, expected) => {
    expect(filter(input, old)).toBe(expected);
  });
});

/**
 * Keeps real state so that each filtered value returns to its row, and a second edit starts from
 * what the first one left.
 */
function Form() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  return (
    <>
      <PhoneRow value={phone} onChange={setPhone} />
      <CodeRow value={code} onChange={setCode} isCounting={false} countdown={60} onSend={() => {}} />
    </>
  );
}

describe('the rows apply their filters to every change', () => {
  it('keeps the first 11 digits of a pasted number and refuses a twelfth', () => {
    render(<Form />);
    const phone = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    fireEvent.change(phone, { target: { value: '138 0000 0000 123' } });
    expect(phone.value).toBe('13800000000');
    // Refusing and cutting both end in the same text for an appended digit; the middle insertion
    // in the next test tells them apart.
    fireEvent.change(phone, { target: { value: '138000000009' } });
    expect(phone.value).toBe('13800000000');
    expect(phone.inputMode).toBe('tel');
  });

  it('a digit typed into the middle of a full number changes nothing and keeps the caret', () => {
    render(<Form />);
    const phone = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    // Varied digits make a shift visible: a cut after the insertion below would read
    // "13819234567".
    fireEvent.change(phone, { target: { value: '13812345678' } });
    phone.setSelectionRange(4, 4);
    // What the browser holds after typing "9" at the caret: the caret after the new digit.
    // (set through the element's own setter, as typing does, so React sees a change)
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(phone, '138192345678');
    phone.setSelectionRange(5, 5);
    fireEvent.input(phone);
    expect(phone.value).toBe('13812345678');
    // Assigning a different value to an input moves its caret to the end, so 4 is reached only if
    // the position is put back: 5 after the typed digit, less the one refused.
    expect(phone.selectionStart).toBe(4);
  });

  it('keeps six digits of the code', () => {
    render(<Form />);
    const code = screen.getByPlaceholderText('请输入验证码') as HTMLInputElement;
    // The letters and the blank go first, leaving "12345678", of which six digits stay.
    fireEvent.change(code, { target: { value: '12ab34 5678' } });
    expect(code.value).toBe('123456');
    expect(code.inputMode).toBe('numeric');
  });
});
