/*
 * Exercises the business-information form without rendering it, together with the pure helpers
 * behind the category and staff sheets. The form cases start from a new form filled through
 * loaded() over one shared category tree. Many of them assert on body(), so they fix what is sent
 * to the server and not only what is held in memory.
 */
import { describe, expect, it } from 'vitest';
import { BizCategoryModel, BizInfoModel, ClerkBean, ServiceCategoryBean } from '@/model/biz_info_model';
import { chosenOptions, toggleId } from '@/page/store/bottom_sheet/category_sheet';
import { staffProblem } from '@/page/store/bottom_sheet/staff_sheet';
import { BizInfoForm } from '@/page/store/tab/biz_info_form';

/**
 * The name is built from the id, so child(11, 1) reads "C11" in the assertions on secondNames.
 */
const child = (id: number, parentId: number) => new ServiceCategoryBean({ id, name: `C${id}`, level: 2, parentId });
const P = new ServiceCategoryBean({ id: 1, name: '美发', level: 1, children: [child(11, 1), child(12, 1), child(13, 1)] });
/**
 * Q has a single child, which makes a switch from P visible as the options changing from [11, 12,
 * 13] to [21].
 */
const Q = new ServiceCategoryBean({ id: 2, name: '美甲', level: 1, children: [child(21, 2)] });
const tree = new BizCategoryModel([P, Q]);
const position = { latitude: 30.28, longitude: 120.13 };

/**
 * Passing null for the category stands for a tree that did not load. A default parameter replaces
 * only undefined, so null really reaches fill().
 */
function loaded(saved: ServiceCategoryBean[] | null, clerks: ClerkBean[] | null = null, category: BizCategoryModel | null = tree): BizInfoForm {
  const form = new BizInfoForm();
  form.fill({ category, bizInfo: new BizInfoModel(clerks, saved) });
  return form;
}

const sentCategories = (form: BizInfoForm) => (form.body(position)['serviceCategoryList'] as { id: number }[]).map((c) => c.id);

describe('loading the saved categories', () => {
  it('first-level ones: shown, no second-level options, sent back unchanged', () => {
    // The saved category carries level 1, so fill() keeps it as it is and never looks up its
    // children; the options stay null.
    const form = loaded([new ServiceCategoryBean({ id: 2, name: '美甲', level: 1 })]);
    expect([form.superName, form.secondNames, form.categorySecList]).toEqual(['美甲', null, null]);
    expect(sentCategories(form)).toEqual([2]);
  });

  it('second-level ones: their parent from the tree, its children as options', () => {
    // The parent is found from the first saved category alone: 11 has parentId 1, which selects P,
    // and all three of its children become options though two are saved.
    const form = loaded([child(11, 1), child(13, 1)]);
    expect([form.superName, form.secondNames]).toEqual(['美发', 'C11,C13']);
    expect(form.categorySecList?.map((c) => c.id)).toEqual([11, 12, 13]);
  });

  it.each<[string, BizCategoryModel | null]>([
    ['the tree failed to load', null],
    ['the parent is missing from the tree', new BizCategoryModel([Q])],
  ])('%s: names still show, no first level chosen, a save is refused', (_name, category) => {
    // Without a tree the parent list is null, and with only Q in the tree it is an empty array.
    // Neither has a first element, so both end in the same refusal.
    const form = loaded([child(11, 1)], null, category);
    expect([form.superName, form.secondNames]).toEqual([null, 'C11']);
    expect(form.problem()).toBe('请先选择服务类目才能保存');
  });
});

describe('picking', () => {
  it('the chosen first level again changes nothing, not even the options', () => {
    const form = loaded([child(11, 1)]);
    const options = form.categorySecList;
    form.pickSuper([P]);
    // toBe compares identity: the early return must leave the very same array, not an equal copy.
    expect(form.categorySecList).toBe(options);
    expect(form.secondNames).toBe('C11');
  });

  it('another first level empties the second row; a save then sends the first level, never an empty list', () => {
    const form = loaded([child(11, 1)]);
    form.pickSuper([Q]);
    // The second level was chosen before, so it becomes an empty list and not null; joined, that
    // is an empty text.
    expect(form.secondNames).toBe('');
    expect(form.categorySecList?.map((c) => c.id)).toEqual([21]);
    expect(sentCategories(form)).toEqual([2]);
  });

  it('clearing every second-level category sends the first level with its subtree', () => {
    const form = loaded([child(11, 1)]);
    form.pickSecond([]);
    const [sent] = form.body(position)['serviceCategoryList'] as { id: number; children: unknown[] }[];
    // With no second-level pick left, body() falls back to P, whose three children go along.
    expect([sent.id, sent.children.length]).toEqual([1, 3]);
  });

  it('a first pick with no second level ever sends that category', () => {
    const form = loaded(null);
    form.pickSuper([P]);
    expect(sentCategories(form)).toEqual([1]);
  });
});

describe('clerks and the body', () => {
  it('no clerks: "clerkList" null; the position as texts, in key order', () => {
    const body = loaded(null).body(position);
    // Object.keys follows insertion order, so this also fixes the order of the fields in body().
    expect(Object.keys(body)).toEqual(['latitude', 'longitude', 'clerkList', 'serviceCategoryList']);
    expect(body).toMatchObject({ latitude: '30.28', longitude: '120.13', clerkList: null });
    // A missing coordinate must stay null; String(null) would send the text "null".
    expect(loaded(null).body({ latitude: null, longitude: null })).toMatchObject({ latitude: null, longitude: null });
  });

  it('a new clerk left off: isOpen 0, no ids; an edited one keeps its ids', () => {
    const form = loaded(null, [new ClerkBean({ id: 9, userId: 70, name: '李', mobile: '138', password: 'a', isOpen: 1 })]);
    form.addStaff({ name: '王', phone: '139', password: 'b', enabled: false });
    // New clerks are appended, so index 0 is still the loaded clerk with id 9 and userId 70.
    form.editStaff(0, { name: '李二', phone: '137', password: 'c', enabled: false });
    expect(form.body(position)['clerkList']).toEqual([
      { id: 9, isOpen: 0, mobile: '137', name: '李二', password: 'c', userId: 70 },
      { id: null, isOpen: 0, mobile: '139', name: '王', password: 'b', userId: null },
    ]);
  });

  it('a clerk\'s text form never carries the password', () => {
    expect(String(new ClerkBean({ name: '李', password: 'secret-123' }))).not.toContain('secret-123');
  });
});

describe('the category sheet\'s ticks', () => {
  // The ids are in tick order, earliest first. The limit is applied by dropping one id per new
  // tick, so four given ids stay four: [1, 2, 3, 4] plus 5 gives [2, 3, 4, 5].
  it.each<[string, number[], number, number[]]>([
    ['a fourth tick drops the earliest', [1, 2, 3], 4, [2, 3, 4]],
    ['a ticked one is unticked', [1, 2, 3], 2, [1, 3]],
    ['more than three given stay until a new tick, which drops only the earliest', [1, 2, 3, 4], 5, [2, 3, 4, 5]],
    ['below the limit a tick is added', [7], 8, [7, 8]],
  ])('%s', (_name, ids, id, after) => expect(toggleId(ids, id)).toEqual(after));

  it('reports in the options\' order and leaves out ids that are not options', () => {
    // 13 was ticked before 11, yet the result follows the options; 99 is not among P's children
    // and disappears.
    expect(chosenOptions(P.children ?? [], [13, 99, 11]).map((c) => c.id)).toEqual([11, 13]);
  });
});

describe('the staff sheet\'s checks', () => {
  // The checks run in the order name, phone, password and report only the first gap. A single
  // space counts as filled in, because only the empty text is refused.
  it.each([
    [{ name: '', phone: '', password: '' }, '请输入姓名'],
    [{ name: '李', phone: '', password: '' }, '请输入联系电话'],
    [{ name: '李', phone: '138', password: '' }, '请输入初始化密码'],
    [{ name: ' ', phone: ' ', password: ' ' }, null],
  ])('%j: %s', (values, problem) => expect(staffProblem({ ...values, enabled: false })).toBe(problem));
});
