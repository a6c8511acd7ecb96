/*
 * Renders the store form's rows and boxes one at a time and checks what a user or a screen reader
 * would meet: text, roles, accessible names and the calls made on a tap or an edit. The components
 * are driven from outside, so each test passes in a controller, a callback or plain values, fires
 * an event, then reads the controller, the mock or the DOM. The class checks look for part of a
 * name, so they need the CSS module to keep the source names inside the generated ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/common/support/text_editing_controller';
import { CertificateBox } from '@/page/store/widget/certificate_box';
import { StoreCard } from '@/page/store/widget/store_card';
import { StoreListTile } from '@/page/store/widget/store_list_tile';
import { StoreListTileRadio } from '@/page/store/widget/store_list_tile_radio';
import { StoreListTileSelect } from '@/page/store/widget/store_list_tile_select';

describe('StoreCard', () => {
  it('titles its rows and keeps them in order', () => {
    render(
      <StoreCard title="门店概况">
        <div>第一行</div>
        <div>第二行</div>
      </StoreCard>,
    );
    const card = screen.getByRole('region', { name: '门店概况' });
    // The accent bar and the divider add no text, so the exact match proves both the order and
    // that nothing else is written.
    expect(card.textContent).toBe('门店概况第一行第二行');
  });
});

describe('StoreListTile', () => {
  it('writes every edit to the controller and shows the owner setting it; any length without formatters', () => {
    const controller = new TextEditingController();
    render(<StoreListTile label="门店名称" hint="请输入" controller={controller} isRequired />);
    // A pattern is needed here: the label's text includes the required mark, so it reads "*门店名称"
    // and an exact string would not match.
    const field = screen.getByLabelText<HTMLInputElement>(/门店名称/);
    expect(field.inputMode).toBe('text');
    // Five characters repeated 40 times make 200, and all of them must reach the controller.
    const long = '很长的名字'.repeat(40);
    fireEvent.change(field, { target: { value: long } });
    expect(controller.text).toBe(long);
    // act flushes the re-render that the observer row does after setText, so the next line reads
    // the new value. The outer spaces show that nothing is trimmed.
    act(() => controller.setText(' 空格 '));
    expect(field.value).toBe(' 空格 ');
  });

  it('applies the owner\'s formatters and keyboard', () => {
    const controller = new TextEditingController();
    // Returns the new text when it is all digits or empty, otherwise the old text, so a bad edit
    // is dropped whole: "12a" leaves "", not "12".
    const digits = (old: string, next: string) => (/^\d*$/.test(next) ? next : old);
    render(<StoreListTile label="电话" controller={controller} keyboardType="phone" inputFormatters={[digits]} />);
    const field = screen.getByLabelText<HTMLInputElement>('电话');
    expect(field.inputMode).toBe('tel');
    fireEvent.change(field, { target: { value: '12a' } });
    expect(controller.text).toBe('');
    fireEvent.change(field, { target: { value: '12' } });
    expect(controller.text).toBe('12');
  });

  it.each([
    [true, '*门店名称'],
    [false, '门店名称'],
  ])('required %s labels the row as %s', (isRequired, text) => {
    render(<StoreListTile label="门店名称" controller={new TextEditingController()} isRequired={isRequired} />);
    // getByText compares an element's own text and so ignores the "*" in the child span, while
    // textContent includes it.
    expect(screen.getByText('门店名称').closest('label')?.textContent).toBe(text);
  });
});

describe('StoreListTileSelect', () => {
  it.each<[string, string | null | undefined, string | null | undefined, string, boolean]>([
    ['a value', '2023-05-01', '请选择日期', '2023-05-01', true],
    ['an empty value, not the hint', '', '请选择日期', '', true],
    ['no value: the hint', null, '请选择日期', '请选择日期', false],
    ['neither: "请选择"', undefined, undefined, '请选择', false],
  ])('%s', (_name, value, hint, shown, primary) => {
    render(<StoreListTileSelect label="开业时间" value={value} hint={hint} />);
    const row = screen.getByRole('button');
    // The row's children are the label, the shown text and the arrow, in that order, so index 1 is
    // the text under test.
    const text = row.children[1];
    expect(text.textContent).toBe(shown);
    expect(text.className).toContain(primary ? 'value' : 'hint');
  });

  it('reacts to a tap anywhere, and without an action does nothing', () => {
    const onTap = vi.fn();
    const { rerender } = render(<StoreListTileSelect label="省市区" onTap={onTap} isRequired height={35} />);
    // The accessible name joins the label and the shown text, here "省市区 请选择", hence the pattern.
    const row = screen.getByRole('button', { name: /省市区/ });
    expect(row.style.height).toBe('35px');
    // The tap lands on the label inside the button and must bubble up to the row's handler.
    fireEvent.click(row.firstElementChild as Element);
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<StoreListTileSelect label="省市区" />);
    expect(() => fireEvent.click(screen.getByRole('button'))).not.toThrow();
  });
});

describe('StoreListTileRadio', () => {
  // With three options the valid indexes are 0 to 2, so -1 and 3 lie just outside either end.
  it.each([
    [1, [false, true, false]],
    [-1, [false, false, false]],
    [3, [false, false, false]],
  ])('selectedIndex %i fills exactly the matching box', (selectedIndex, checked) => {
    render(<StoreListTileRadio label="商户类型" options={['个体', '企业', '其他']} selectedIndex={selectedIndex} onChanged={() => undefined} />);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked') === 'true')).toEqual(checked);
  });

  it('reports the tapped index, the chosen one again too, and never changes the choice itself', () => {
    const onChanged = vi.fn();
    render(<StoreListTileRadio label="商户类型" options={['个体', '企业']} selectedIndex={0} onChanged={onChanged} isRequired />);
    fireEvent.click(screen.getByRole('radio', { name: '企业' }));
    fireEvent.click(screen.getByRole('radio', { name: '个体' }));
    // Option 0 is already chosen, yet its tap is reported. The selectedIndex prop stays 0
    // throughout, so the first option is still checked after both taps.
    expect(onChanged.mock.calls).toEqual([[1], [0]]);
    expect(screen.getByRole('radio', { name: '个体' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('CertificateBox', () => {
  it.each([
    ['no address: the placeholder, no accent frame', null, 'assets/images/store/license.png', false],
    ['an address: that picture in the accent frame', 'http://x/lic.png', 'http://x/lic.png', true],
  ])('%s', (_name, imageUrl, src, framed) => {
    const onTap = vi.fn();
    render(<CertificateBox placeholder="assets/images/store/license.png" imageUrl={imageUrl} onTap={onTap} label="营业执照" />);
    const box = screen.getByRole('button', { name: '营业执照' });
    expect(box.querySelector('img')?.getAttribute('src')).toContain(src);
    // The plain class "frame" does not contain "framed", so this tells the two looks apart.
    expect(box.firstElementChild?.className.includes('framed')).toBe(framed);
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
