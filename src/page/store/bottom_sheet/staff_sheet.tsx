/*
 * Collects a new clerk's details in a bottom sheet and hands them back through a promise. The view
 * keeps all four values in one state object, and each input merges its own change into it.
 * Pressing the save button runs staffProblem over the values: a message becomes a toast and the
 * sheet stays open, while null closes it with the values.
 */
import { useState } from 'react';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { smartDialog, type DialogHandle } from '@/common/overlay/smart_dialog';
import { CommonSwitch } from '@/common/widget/common_switch';
import { openStoreSheet } from '@/page/store/bottom_sheet/store_sheet';
import type { StaffValues } from '@/page/store/tab/biz_info_form';
import styles from './staff_sheet.module.css';

/** The first empty field's message, or null when the clerk can be handed back. Texts are not trimmed. */
export function staffProblem(v: StaffValues): string | null {
  // The checks run in the order of the rows on screen, so the toast names the topmost gap. Only
  // the empty string counts as missing: a single space passes, and the switch is not checked
  // because either position is valid.
  if (v.name === '') return '请输入姓名';
  if (v.phone === '') return '请输入联系电话';
  if (v.password === '') return '请输入初始化密码';
  return null;
}

function StaffSheetView({ initial, handle }: { initial: Partial<StaffValues>; handle: DialogHandle<StaffValues> }) {
  // The initial values are read on the first render only. Missing texts become "" so that the
  // inputs are controlled from the start and staffProblem can compare with "".
  const [values, setValues] = useState<StaffValues>({
    name: initial.name ?? '',
    phone: initial.phone ?? '',
    password: initial.password ?? '',
    enabled: initial.enabled ?? false,
  });
  const [showPassword, setShowPassword] = useState(false);
  // Merging into the latest state, not the one of this render, keeps two changes made before the
  // next render from overwriting each other.
  const set = (change: Partial<StaffValues>) => setValues((v) => ({ ...v, ...change }));

  const confirmAdd = () => {
    const problem = staffProblem(values);
    // Saying what is missing, instead of a button that silently does nothing.
    if (problem !== null) smartDialog().showToast(problem);
    else handle.close(values);
  };

  // The other inputs sit inside their label, but the password row also holds the eye button, so
  // its label points to the input by id instead. The eye switches only the input's type, and the
  // typed text stays in the state.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>增加店员</h2>
      <label className={styles.row}>
        <span className={styles.label}>姓名</span>
        <input className={styles.input} value={values.name} placeholder="请输入姓名" autoComplete="off" onChange={(e) => set({ name: e.target.value })} />
      </label>
      <label className={styles.row}>
        <span className={styles.label}>联系电话</span>
        <input
          className={styles.input}
          value={values.phone}
          placeholder="请输入联系电话"
          inputMode="tel"
          autoComplete="off"
          onChange={(e) => set({ phone: e.target.value })}
        />
      </label>
      <div className={styles.row}>
        <label className={styles.label} htmlFor="staff-password">
          初始化密码
        </label>
        <input
          id="staff-password"
          className={styles.input}
          type={showPassword ? 'text' : 'password'}
          value={values.password}
          placeholder="请输入初始化密码"
          autoComplete="new-password"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={(e) => set({ password: e.target.value })}
        />
        <button type="button" className={styles.eye} aria-label={showPassword ? '隐藏密码' : '显示密码'} aria-pressed={showPassword} onClick={() => setShowPassword((s) => !s)}>
          {showPassword ? <EyeOutline /> : <EyeInvisibleOutline />}
        </button>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>是否启用</span>
        <span className={styles.switch}>
          <CommonSwitch value={values.enabled} onChanged={(enabled) => set({ enabled })} label="是否启用" />
        </span>
      </div>
      <div className={styles.save}>
        <AccentSolidButton text="保存" radius={20} width={160} height={40} onPressed={confirmAdd} />
      </div>
    </div>
  );
}

/** One clerk's name, phone, initial password and switch; undefined when left without "保存". */
export class StaffSheet {
  /**
   * Closing with the mask, a drag or the back key skips staffProblem and gives undefined, so a
   * caller must handle that before using the values.
   */
  static show(initial: Partial<StaffValues> = {}): Promise<StaffValues | undefined> {
    return openStoreSheet<StaffValues>((handle) => <StaffSheetView initial={initial} handle={handle} />, { label: '增加店员' });
  }
}
