/*
 * Checks the help record and the list around it: which keys are written, how loosely flags and
 * texts are read, and when the nested titles or the whole list become null. Rows are read through
 * `fromJson` and compared either on a field or through `toJson`.
 */
import { describe, expect, it, vi } from 'vitest';
import { RegularBean, RegularListModel } from '@/model/regular_bean';

/**
 * `vi.mock` is moved above the imports, so the fakes its factory needs must be loaded earlier
 * still; `vi.hoisted` does that, and the await makes sure they are there.
 */
const fakes = await vi.hoisted(() => import('@/test/service_fakes'));
vi.mock('@/utils/log_utils', fakes.logUtilsModule);

describe('RegularBean', () => {
  it('writes its six keys in order, the titles nested', () => {
    // The keys are sent in exactly the reverse of the written order, so the order in the output
    // can only come from `toJson`. The child sends no `isExpanded` and gets false, not null.
    const bean = RegularBean.fromJson({ children: [{ id: 1, title: 'T' }], isExpanded: 1, content: '<p/>', title: 't', name: 'n', id: 9 });
    expect(Object.keys(bean.toJson())).toEqual(['id', 'name', 'title', 'content', 'isExpanded', 'children']);
    expect(bean.toJson()).toEqual({
      id: '9',
      name: 'n',
      title: 't',
      content: '<p/>',
      isExpanded: true,
      children: [{ id: '1', name: null, title: 'T', content: null, isExpanded: false, children: null }],
    });
  });

  // The flag is never null: whatever is not recognised as true ends up false, so 'yes' reads like
  // an absent value.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['null', null, false],
    ['"true"', 'true', true],
    ['"1"', '1', true],
    ['"yes"', 'yes', false],
    ['0', 0, false],
  ])('"isExpanded" %s reads as %s', (_name, value, expected) => {
    expect(RegularBean.fromJson({ isExpanded: value }).isExpanded).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a text', 'a,b'],
    ['an object', { id: 1 }],
    ['a number', 3],
  ])('"children" as %s gives no titles (they load on opening)', (_name, value) => {
    expect(RegularBean.fromJson({ children: value }).children).toBeNull();
  });

  it('reads an object in a text field as absent (never its JSON text on screen), never throwing', () => {
    // A truth value in a text field does become text, so `id: true` gives 'true'; only the object
    // is dropped.
    expect(RegularBean.fromJson({ title: { a: 1 }, id: true }).toJson()).toMatchObject({ title: null, id: 'true' });
  });
});

describe('RegularListModel', () => {
  // Of the five items in the first row two remain, an empty array counting as no record. The text
  // '[]' is not parsed as a list.
  it.each<[string, unknown, number | null]>([
    ['a list, skipping bad items', [{ id: 1 }, null, 'x', [], { id: 2 }], 2],
    ['an object', { dataList: [] }, null],
    ['a text', '[]', null],
  ])('reads %s', (_name, value, count) => {
    const model = RegularListModel.fromJson(value);
    expect(model.dataList === null ? null : model.dataList.length).toBe(count);
  });

  // Reading takes the bare list but writing wraps it in an object, so the output cannot go
  // straight back into `fromJson`; the object row above gives null.
  it('writes {"dataList"}', () => {
    expect(RegularListModel.fromJson([{ id: 'a' }]).toJson()).toEqual({
      dataList: [{ id: 'a', name: null, title: null, content: null, isExpanded: false, children: null }],
    });
  });
});
