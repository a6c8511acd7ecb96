/*
 * Draws the form for adding a bank card from two kinds of row: one to type in and one that fills
 * in a fixed value when tapped. Both wrap their control in FormRow, which places the label and the
 * required mark. Each row holds its own text in local state and hands nothing up to the page, so
 * what was entered is gone once the page is unmounted.
 */
import { useState, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { inputModeOf, type KeyboardType } from '@/common/support/text_input_formatter';
import styles from './bank_card_pages.module.css';

/** The city a tap on "省/市" puts in, as the form is a sample. */
export const SAMPLE_CITY = '广东省/深圳市';

/**
 * isRequired adds the star beside the label and nothing else; it does not make the row check its
 * content.
 */
function FormRow({ label, isRequired, children }: { label: string; isRequired: boolean; children: ReactNode }) {
  return (
    <div className={styles.formRow}>
      <div className={styles.formLabel}>
        {label}
        {isRequired && <span className={styles.required}> *</span>}
      </div>
      <div className={styles.formField}>{children}</div>
    </div>
  );
}

/**
 * The keyboard type changes only the on-screen keyboard through inputMode. The input stays of type
 * "text", so letters can still be typed or pasted into a "number" row.
 */
function InputRow({ label, hint, isRequired = false, keyboardType = 'text' }: { label: string; hint: string; isRequired?: boolean; keyboardType?: KeyboardType }) {
  const [text, setText] = useState('');
  return (
    <FormRow label={label} isRequired={isRequired}>
      <div className={styles.greyBox}>
        <input
          className={styles.greyInput}
          type="text"
          inputMode={inputModeOf(keyboardType)}
          placeholder={hint}
          aria-label={label}
          autoComplete="off"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </div>
    </FormRow>
  );
}

/** A tap sets the row's fixed value; each row keeps its own text. */
function SelectionRow({ label, initial, value, isRequired = false }: { label: string; initial: string; value: string; isRequired?: boolean }) {
  // Doubles as the marker for "nothing chosen": the text is drawn as a placeholder while it equals
  // initial. value must therefore differ from initial, or a chosen row would still look empty.
  // Further taps set the same value again, and no tap brings the placeholder back.
  const [text, setText] = useState(initial);
  return (
    <FormRow label={label} isRequired={isRequired}>
      <button type="button" className={`${styles.greyBox} ${styles.selection}`} aria-label={label} onClick={() => setText(value)}>
        <span className={text === initial ? styles.placeholderText : undefined}>{text}</span>
        <RightOutline className={styles.chevron} aria-hidden />
      </button>
    </FormRow>
  );
}

/** "添加银行卡": a sample form; nothing is checked, kept or sent. */
export function BankCardAddPage() {
  // The rows are independent of each other, so their order here is just the order on screen.
  return (
    <AccentBarScaffold
      title="添加银行卡"
      backgroundColor="#fff"
      body={
        <div className={styles.form}>
          <SelectionRow label="选择银行" isRequired initial="请选择银行" value="中国建设银行" />
          <SelectionRow label="账户对公/对私" isRequired initial="请选择账户类型" value="对公" />
          <SelectionRow label="省/市" isRequired initial="请选择省/事" value={SAMPLE_CITY} />
          <InputRow label="银行卡支行名称" isRequired hint="请输入：如XX支行" />
          <InputRow label="开户网点" hint="请输入开户网点" />
          <InputRow label="银行卡号" hint="请输入银行卡号" keyboardType="number" />
          <InputRow label="持卡人名称" hint="请输入持卡人名称" />
          <SelectionRow label="证件类型" initial="请选择" value="身份证" />
          <InputRow label="证件号" hint="请输入证件号" />
          <InputRow label="手机号" hint="请输入手机号码" keyboardType="phone" />
          <InputRow label="验证码" hint="请输入验证码" keyboardType="number" />
          <AccentSolidButton text="提交" radius={22} height={44} width="100%" margin="20px 0 0" />
        </div>
      }
    />
  );
}
