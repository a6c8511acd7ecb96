/*
 * Checks form fields, search and filter bars and the picture grid through what they show and what
 * they report. Text lives in a TextEditingController that a test can read or set from outside, and
 * taps end in mock callbacks. That separates a widget that only reports from one that changes data
 * itself: after a tap the tests also look at whether the value, text or list stayed as it was.
 * Where a change should follow, the test plays the page and makes it.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommonGridPicture, type GridPictureItem } from '@/common/widget/common_grid_picture';
import { FocusNode } from '@/common/support/focus_node';
import { ManageFilterBar } from '@/common/widget/manage_filter_bar';
import { ManageSearchBar } from '@/common/widget/manage_search_bar';
import { OptionFormField } from '@/common/widget/option_form_field';
import { OptionSelectField } from '@/common/widget/option_select_field';
import { TextEditingController } from '@/common/support/text_editing_controller';
import { DecimalInputFormatter } from '@/utils/decimal_input_formatter';

/**
 * Replaces the whole value in one event, as a paste would, so the filters get a complete new text
 * and not one keystroke.
 */
const type = (el: HTMLElement, text: string) => fireEvent.change(el, { target: { value: text } });

describe('OptionFormField', () => {
  it('keeps only what every filter lets through, in list order', () => {
    const controller = new TextEditingController('12');
    // A filter refuses an edit by returning the old text. "12.34" has five characters, so this one
    // falls back to "12.3", although two decimals are fine for the other filter.
    const upToFour = (old: string, next: string) => (next.length > 4 ? old : next);
    render(<OptionFormField label="价格" hint="请输入价格" labelWidth={60} controller={controller} readOnly={false} inputFormatters={[new DecimalInputFormatter(), upToFour]} />);
    const field = screen.getByLabelText('价格');
    type(field, '12.3');
    expect(controller.text).toBe('12.3');
    type(field, '12.345'); // a third decimal
    expect(controller.text).toBe('12.3');
    type(field, '12.34'); // fits the decimals, not the length
    expect(controller.text).toBe('12.3');
    type(field, '');
    // Emptying the field has to pass both filters, otherwise the last character could not be
    // deleted.
    expect(controller.text).toBe('');
  });

  it('shows the page setting the text, and the hint when it is empty', () => {
    const controller = new TextEditingController();
    render(<OptionFormField label="卡券名称:" hint="请输入名称" labelWidth={75} controller={controller} readOnly={false} />);
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入名称');
    expect(field.value).toBe('');
    // The text changes outside a React event, so act is needed to have the field drawn again
    // before it is read.
    act(() => controller.setText('满100减10'));
    expect(field.value).toBe('满100减10');
  });

  it('read-only lets nobody change the text; without selection it cannot be reached either', () => {
    const controller = new TextEditingController('99');
    render(<OptionFormField label="价格" hint="" labelWidth={60} controller={controller} readOnly enableInteractiveSelection={false} />);
    const field = screen.getByLabelText<HTMLInputElement>('价格');
    expect(field.readOnly).toBe(true);
    // The readonly attribute does not stop a dispatched change event, so this also shows that the
    // field does not pass the edit on to the controller.
    type(field, '100');
    expect(controller.text).toBe('99');
    expect(field.tabIndex).toBe(-1);
    // fireEvent returns false when a handler cancelled the event, so false means that copying is
    // blocked.
    expect(fireEvent.copy(field)).toBe(false);
  });
});

describe('OptionSelectField', () => {
  // Columns are the test name, the value, the text expected on screen and whether its class name
  // contains "hint", which stands for the grey style.
  it.each<[string, string | null, string, boolean]>([
    ['no value shows the hint in grey', null, '年月日，留空表示长期有效', true],
    ['a value shows in black', '2024-03-07', '2024-03-07', false],
  ])('%s', (_, value, shown, grey) => {
    render(<OptionSelectField label="活动截止:" hint="年月日，留空表示长期有效" value={value} labelWidth={75} />);
    expect(screen.getByText(shown).className.includes('hint')).toBe(grey);
  });

  it('an empty text is a value: no hint', () => {
    render(<OptionSelectField label="活动截止:" hint="年月日" value="" labelWidth={75} />);
    // Only a missing value brings up the hint; an empty string counts as set and leaves the box
    // blank.
    expect(screen.queryByText('年月日')).toBeNull();
  });

  it('a tap on the box runs the action and leaves the value to the page', () => {
    const onTap = vi.fn();
    render(<OptionSelectField label="活动截止:" hint="年月日" labelWidth={75} onTap={onTap} />);
    // The box takes its accessible name from the label, so it is found the same way whether it
    // shows a hint or a value.
    fireEvent.click(screen.getByRole('button', { name: '活动截止:' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The value prop did not change, so the hint has to be there still.
    expect(screen.getByText('年月日')).toBeTruthy();
  });
});

describe('ManageSearchBar', () => {
  function setup() {
    const controller = new TextEditingController();
    const onSearch = vi.fn();
    // Clearing is the page's job, so the mock does it here. The bar itself only calls onClear, and
    // the field empties because it follows the controller.
    const onClear = vi.fn(() => controller.clear());
    render(<ManageSearchBar controller={controller} onSearch={onSearch} onClear={onClear} />);
    return { controller, onSearch, onClear, field: screen.getByPlaceholderText('搜索') };
  }
  // Looks the icon up afresh on each call and gives null when it is absent, where getByRole would
  // throw.
  const clearIcon = () => screen.queryByRole('button', { name: '清除' });

  it('shows the clear icon only while there is text', () => {
    const { field } = setup();
    expect(clearIcon()).toBeNull();
    type(field, 'a');
    expect(clearIcon()).not.toBeNull();
    type(field, '');
    expect(clearIcon()).toBeNull();
  });

  it('"搜索" runs the search with the text as typed; the bar changes nothing itself', () => {
    const { field, controller, onSearch } = setup();
    type(field, '  美甲 ');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenCalledTimes(1);
    // The surrounding blanks are still there: a page that wants a trimmed search text has to trim
    // it itself.
    expect(controller.text).toBe('  美甲 ');
  });

  it('the clear icon runs the clear action, which empties the field', () => {
    const { field, onClear, onSearch } = setup();
    type(field, 'x');
    fireEvent.click(clearIcon()!);
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onSearch).not.toHaveBeenCalled();
    expect((field as HTMLInputElement).value).toBe('');
    expect(clearIcon()).toBeNull();
  });

  it("the keyboard's search key only ends the editing", () => {
    const { field, onSearch } = setup();
    // Without this the last check would pass even if Enter did nothing, as the field would never
    // have had the focus.
    field.focus();
    type(field, 'x');
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSearch).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(field);
  });

  it('lets the page take the focus away through its focus node', () => {
    const node = new FocusNode();
    render(<ManageSearchBar controller={new TextEditingController()} focusNode={node} hint="搜索商品名称" />);
    const field = screen.getByPlaceholderText('搜索商品名称');
    field.focus();
    // The node works both ways: it knows of a focus the field received directly, and its unfocus
    // takes that focus away again.
    expect(node.hasFocus).toBe(true);
    node.unfocus();
    expect(document.activeElement).not.toBe(field);
  });
});

describe('ManageFilterBar', () => {
  it('without texts shows two arrows only', () => {
    const { container } = render(<ManageFilterBar />);
    const halves = container.querySelectorAll('button');
    // Both halves are buttons even without texts or actions, and their only content is an arrow.
    expect([...halves].map((h) => h.textContent)).toEqual(['', '']);
    expect(container.querySelectorAll('svg')).toHaveLength(2);
  });

  it.each(['text', 'arrow', 'empty space'])('a tap on the %s runs that half with the half as its anchor', (part) => {
    const onTapLeft = vi.fn();
    const onTapRight = vi.fn();
    const { container } = render(<ManageFilterBar leftText="全部时间" rightText="按时间" onTapLeft={onTapLeft} onTapRight={onTapRight} />);
    const right = container.querySelectorAll<HTMLElement>('button')[1];
    // Clicks on the text or the arrow bubble up to the half's button. The callback must still get
    // the button as its anchor and not the inner element that was hit.
    const target = part === 'text' ? screen.getByText('按时间') : part === 'arrow' ? right.querySelector('svg')! : right;
    fireEvent.click(target);
    expect(onTapLeft).not.toHaveBeenCalled();
    expect(onTapRight).toHaveBeenCalledWith(right);
  });
});

describe('CommonGridPicture', () => {
  const pictures = (n: number): GridPictureItem[] => Array.from({ length: n }, (_, i) => ({ url: `http://img.test/${i}.jpg` }));

  // With the default maxCount of 9, eight pictures leave room for the add tile (8 < 9) and nine do
  // not.
  it.each<[number, number, boolean]>([
    [0, 0, true],
    [8, 8, true],
    [9, 9, false],
  ])('%i items: %i pictures, add tile %s', (n, shown, add) => {
    render(<CommonGridPicture items={pictures(n)} onAdd={() => {}} onRemove={() => {}} />);
    expect(screen.queryAllByTestId('grid-picture')).toHaveLength(shown);
    expect(screen.queryByText('添加图片') !== null).toBe(add);
  });

  it('reports the add tile and the position of the removed picture, and changes nothing itself', () => {
    const onAdd = vi.fn();
    const onRemove = vi.fn();
    render(<CommonGridPicture items={pictures(3)} onAdd={onAdd} onRemove={onRemove} />);
    // The second remove mark belongs to index 1, which is the position onRemove has to report.
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1]);
    fireEvent.click(screen.getByText('添加图片'));
    expect(onRemove).toHaveBeenCalledWith(1);
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('grid-picture')).toHaveLength(3);
  });

  it('shows uploaded and picked pictures side by side, each from its own source', () => {
    // A fixed address makes the picked file's picture comparable, and the revoke mock shows when
    // that address is given up.
    URL.createObjectURL = vi.fn(() => 'blob:picked-1');
    URL.revokeObjectURL = vi.fn();
    function Page() {
      // One item of each kind, so each branch that chooses a picture source is taken: an uploaded
      // address, a Blob and a web path.
      const [items, setItems] = useState<GridPictureItem[]>([{ url: 'http://img.test/a.jpg' }, new Blob(['x'], { type: 'image/jpeg' }), { webPath: 'capacitor://p.jpg' }]);
      return <CommonGridPicture items={items} onAdd={() => {}} onRemove={(i) => setItems(items.filter((_, j) => j !== i))} />;
    }
    render(<Page />);
    const sources = () => screen.getAllByTestId('grid-picture').map((t) => t.querySelector('img')?.getAttribute('src'));
    expect(sources()).toEqual(['http://img.test/a.jpg', 'blob:picked-1', 'capacitor://p.jpg']);
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1]);
    expect(sources()).toEqual(['http://img.test/a.jpg', 'capacitor://p.jpg']);
    // Tiles are keyed by position, so the second tile now gets the web path item. Its Blob picture
    // unmounts, and that cleanup releases the object address.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picked-1');
  });
});
