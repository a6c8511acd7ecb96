/*
 * Edits and saves a cash invitation activity. One form object holds everything typed, and the row
 * tables below describe which of its fields each input reads and writes. An activity loaded by id
 * replaces that form, the chosen award decides which block of rows is drawn, and submitting runs
 * the form through checkCashForm before the service gets the checked input. The page is left after
 * a successful save, while a failed check or save keeps the form on screen.
 */
import { useState, type ReactNode } from 'react';
import { AccentBorderButton } from '@/common/button/accent_border_button';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { CalendarDateDialog, type CalendarSelectionMode } from '@/common/dialog/calendar_date_dialog';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { PageState } from '@/constants/common_enum';
import { AwardIndex, cashFormFrom, checkCashForm, digitsOnly, emptyCashForm, type CashFormValues } from '@/page/marketing/support/invite_form_checks';
import { InputRow, SelectRow } from '@/page/marketing/widget/invite_form_rows';
import { ActivityFormFrame, leaveAfterSave, unfocus, useLoadedActivity, useSingleSubmit } from '@/page/marketing/widget/invite_form_support';
import { InviteRewardsService } from '@/service/invite_rewards_service';
import { DateTimeUtils } from '@/utils/datetime_utils';
import { DecimalInputFormatter } from '@/utils/decimal_input_formatter';
import styles from './invite_forms.module.css';
import type { _InviteCashOp } from '@/routes/invite_activity_routes';
import type { RouteProps } from '@/routes/route_decl';

/**
 * Built once for the module, so every render hands InputRow the same formatter arrays.
 */
const amount = [new DecimalInputFormatter(2)];
const digits = [digitsOnly];
/**
 * Months count from zero in Date, so 11 is December and the last day offered is 31 December 2500.
 */
const LAST_DAY = new Date(2500, 11, 31);

/**
 * Limits a row to the text fields of the form, so fieldRow can read form[row.key] and write typed
 * text back under the same key.
 */
type TextKey = 'recommNewUser' | 'cash' | 'maxUser' | 'maxCash' | 'consumePercent' | 'paymentNum';
type TickKey = 'maxUserOpen' | 'maxCashOpen' | 'paymentNumOpen';

/** One typed row of an award: its texts, the value it edits, and the tick that enables it. */
interface FieldRow {
  /**
   * Serves as the React key too, so it has to be unique within its block of rows.
   */
  labelText: string;
  /**
   * Set when the visible label needs markup; without it the row shows labelText.
   */
  label?: ReactNode;
  hint: string;
  unit: string;
  key: TextKey;
  /**
   * Picks keyboard and formatters together: an amount gets the decimal keyboard, a count the
   * number keyboard with digitsOnly.
   */
  kind: 'count' | 'amount';
  /**
   * A row without a tick shows no checkbox and gets no change handler.
   */
  tick?: TickKey;
}

/**
 * The order here is the order on screen.
 */
const CASH_ROWS: readonly FieldRow[] = [
  { labelText: '推荐新客达人数', hint: '推荐新客达标人数', unit: '人', key: 'recommNewUser', kind: 'count' },
  { labelText: '现金奖励', hint: '现金奖励', unit: '元', key: 'cash', kind: 'amount' },
  { labelText: '设置人数上限', hint: '设置人数上限', unit: '人', key: 'maxUser', kind: 'count', tick: 'maxUserOpen' },
  { labelText: '设置金额上限', hint: '设置金额上限', unit: '元', key: 'maxCash', kind: 'amount', tick: 'maxCashOpen' },
];

/**
 * The visible label breaks over two lines, while labelText stays one plain string. As a count, the
 * percentage takes the digits formatter and not the decimal one.
 */
const PERCENT_ROW: FieldRow = {
  labelText: '推荐用户消费后奖励消费金额',
  label: (
    <>
      推荐用户消费后
      <br />
      奖励消费金额
    </>
  ),
  hint: '',
  unit: '%作为酬赏',
  key: 'consumePercent',
  kind: 'count',
};

const PAYMENT_NUM_ROW: FieldRow = { labelText: '设置酬金次数', hint: '设置酬金次数', unit: '次', key: 'paymentNum', kind: 'count', tick: 'paymentNumOpen' };

/**
 * Cuts off the time of day: called at 15:30 on 4 March, it gives 4 March 00:00 local time. It is
 * worked out on each call, so a page left open past midnight offers the new day.
 */
const startOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/**
 * "创建活动" for an invite-cash activity: a name, a period and one of two awards, cash for new
 * customers brought in or a share of what they spend. Opened empty to add, or with an activity's
 * id to copy it (saved as a new one) or to edit it.
 */
export function InviteCashOpPage({ state, id }: RouteProps<typeof _InviteCashOp>) {
  const [rewardsService] = useState(() => new InviteRewardsService());
  const [form, setForm] = useState<CashFormValues>(emptyCashForm);
  // Merges into the newest form rather than the one this render saw, so a date picked after an
  // await doesn't undo text entered in the meantime.
  const set = (patch: Partial<CashFormValues>) => setForm((f) => ({ ...f, ...patch }));
  const { load, retry } = useLoadedActivity(rewardsService, id, (model) => setForm(cashFormFrom(model)));

  // Serves both date fields. The mode decides how many days are enough: a range needs two entries,
  // a single date doesn't.
  const selectDate = async (key: 'activityDates' | 'paymentExpireDates', mode: CalendarSelectionMode = 'range') => {
    unfocus();
    const picked = await CalendarDateDialog.show({ mode, firstDate: startOfToday(), lastDate: LAST_DAY, value: form[key] });
    // An undefined result leaves the stored dates as they were.
    if (picked === undefined) return;
    // Keeps real dates only. A range that comes back with one Date and one empty end shrinks to
    // length 1 and gets the toast, whereas in single mode that one date is stored.
    const dates = picked.filter((d) => d instanceof Date);
    if (dates.length > 1 || mode === 'single') set({ [key]: dates });
    else smartDialog().showToast('有效期不能低于两天！');
  };

  const submit = useSingleSubmit(async () => {
    unfocus();
    // The id goes along for an edit alone. Add and copy pass null, which is what makes a copy a
    // new activity although the page was opened with an id.
    const check = checkCashForm(form, state === PageState.edit ? id : null);
    if (!check.ok) {
      smartDialog().showToast(check.message);
      return;
    }
    if (await rewardsService.addOrUpdateCashActivity(check.input)) leaveAfterSave(state);
  });

  // The chosen award is drawn solid and has no handler. Tapping the other changes nothing but the
  // index, so values typed for the first award stay in the form and reappear on switching back.
  const awardButton = (index: number, text: string) =>
    form.awardTypeIndex === index ? (
      <AccentSolidButton key={index} text={text} radius={4} height={36} className={styles.award} />
    ) : (
      <AccentBorderButton key={index} text={text} radius={4} height={36} className={styles.award} onPressed={() => set({ awardTypeIndex: index })} />
    );

  // Turns one table entry into an input bound to the form. The tick needs its non-null mark inside
  // the callback because TypeScript doesn't carry the check on row.tick into a function that runs
  // later.
  const fieldRow = (row: FieldRow) => (
    <InputRow
      key={row.labelText}
      label={row.label ?? row.labelText}
      labelText={row.labelText}
      hint={row.hint}
      unit={row.unit}
      keyboardType={row.kind === 'amount' ? 'decimal' : 'number'}
      inputFormatters={row.kind === 'amount' ? amount : digits}
      value={form[row.key]}
      onText={(t) => set({ [row.key]: t })}
      showCheckbox={row.tick !== undefined}
      selectValue={row.tick === undefined ? false : form[row.tick]}
      onChanged={row.tick === undefined ? undefined : (v) => set({ [row.tick!]: v })}
    />
  );

  // The differing keys of the two blocks make React build fresh inputs on a switch instead of
  // reusing those of the other award.
  const cashRows = <div key="cash">{CASH_ROWS.map(fieldRow)}</div>;

  const shareRows = (
    <div key="share">
      {fieldRow(PERCENT_ROW)}
      <SelectRow
        key="设置酬金有效期"
        label="设置酬金有效期"
        labelText="设置酬金有效期"
        value={DateTimeUtils.formatTimes(form.paymentExpireDates)}
        onTap={() => void selectDate('paymentExpireDates', 'single')}
        showCheckbox
        selectValue={form.paymentExpireOpen}
        onChanged={(v) => set({ paymentExpireOpen: v })}
      />
      {fieldRow(PAYMENT_NUM_ROW)}
    </div>
  );

  return (
    <ActivityFormFrame load={load} retry={retry}>
      <div className={styles.scroll}>
        <section className={styles.section}>
          <InputRow label="输入名称" labelText="输入名称" hint="输入名称 个人、企业名、组织名" value={form.name} onText={(t) => set({ name: t })} />
          <SelectRow label="活动有效期" labelText="活动有效期" value={DateTimeUtils.formatTimes(form.activityDates)} onTap={() => void selectDate('activityDates')} />
          <div className={styles.awards}>
            {awardButton(AwardIndex.cash, '现金')}
            {awardButton(AwardIndex.share, '消费分利')}
          </div>
        </section>
        <section className={styles.section}>{form.awardTypeIndex === AwardIndex.cash ? cashRows : shareRows}</section>
        <AccentSolidButton text="创建生成海报" radius={22} height={44} className={styles.submit} onPressed={submit} />
      </div>
    </ActivityFormFrame>
  );
}
