/*
 * Fixes the order of the form's checks, name before introduction before pictures, where only the
 * first gap is reported and spaces count as a name.
 */
import { describe, expect, it } from 'vitest';
import { facilityFormProblem } from '@/page/store/tab/facility_tab';

describe('facilityFormProblem', () => {
  it.each<[string, string, string, number, string | null]>([
    ['everything missing: only the name is asked for', '', '', 0, '请填写名称'],
    ['no introduction', '茶水区', '', 3, '请填写介绍'],
    ['no picture', '茶水区', '免费茶饮', 0, '请选择图片'],
    ['a name of spaces passes as typed', '  ', '免费茶饮', 1, null],
    ['all there', '茶水区', '免费茶饮', 9, null],
  ])('%s', (_name, name, info, pictures, problem) => {
    expect(facilityFormProblem(name, info, pictures)).toBe(problem);
  });
});
