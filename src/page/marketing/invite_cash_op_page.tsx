import { useState } from 'react';
import { AccentBorderButton } from '@/common/button/accent_border_button';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { CalendarDateDialog, type CalendarSelectionMode } from '@/common/dialog/calendar_date_dialog';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { LoadingFailureWidget } from '@/common/widget/loading_failure_widget';
import { PageState } from '@/constants/common_enum';
import { AwardIndex, cashFormFrom, checkCashForm, digitsOnly, emptyCashForm, type CashFormValues } from '@/page/marketing/widget/invite_form_checks';
import { InputRow, SelectRow } from '@/page/marketing/widget/invite_form_rows';
import { leaveAfterSave, unfocus, useLoadedActivity, useSingleSubmit } from '@/page/marketing/widget/invite_form_support';
import { InviteRewardsService } from '@/service/invite_rewards_service';
import { DateTimeUtils } from '@/utils/datetime_utils';
import { DecimalInputFormatter } from '@/utils/decimal_input_formatter';
import styles from './invite_forms.module.css';
import type { _InviteCashOp } from '@/routes/invite_activity_routes';
import type { RouteProps } from '@/routes/route_decl';

const amount = [new DecimalInputFormatter(2)];
const digits = [digitsOnly];
const LAST_DAY = new Date(2500, 11, 31);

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
  const set = (patch: Partial<CashFormValues>) => setForm((f) => ({ ...f, ...patch }));
  const { load, retry } = useLoadedActivity(rewardsService, id, (model) => setForm(cashFormFrom(model)));

  const selectDate = async (key: 'activityDates' | 'paymentExpireDates', mode: CalendarSelectionMode = 'range') => {
    unfocus();
    const picked = await CalendarDateDialog.show({ mode, firstDate: startOfToday(), lastDate: LAST_DAY, value: form[key] });
    if (picked === undefined) return;
    const dates = picked.filter((d) => d instanceof Date);
    if (dates.length > 1 || mode === 'single') set({ [key]: dates });
    else smartDialog().showToast('有效期不能低于两天！');
  };

  const submit = useSingleSubmit(async () => {
    unfocus();
    const check = checkCashForm(form, state === PageState.edit ? id : null);
    if (!check.ok) {
      smartDialog().showToast(check.message);
      return;
    }
    if (await rewardsService.addOrUpdateCashActivity(check.input)) leaveAfterSave(state);
  });

  const awardButton = (index: number, text: string) =>
    form.awardTypeIndex === index ? (
      <AccentSolidButton key={index} text={text} radius={4} height={36} className={styles.award} />
    ) : (
      <AccentBorderButton key={index} text={text} radius={4} height={36} className={styles.award} onPressed={() => set({ awardTypeIndex: index })} />
    );

  const cashRows = (
    <div key="cash">
      <InputRow key="推荐新客达人数" label="推荐新客达人数" labelText="推荐新客达人数" hint="推荐新客达标人数" unit="人" keyboardType="number" inputFormatters={digits} value={form.recommNewUser} onText={(t) => set({ recommNewUser: t })} />
      <InputRow key="现金奖励" label="现金奖励" labelText="现金奖励" hint="现金奖励" unit="元" keyboardType="decimal" inputFormatters={amount} value={form.cash} onText={(t) => set({ cash: t })} />
      <InputRow
        key="设置人数上限"
        label="设置人数上限"
        labelText="设置人数上限"
        hint="设置人数上限"
        unit="人"
        keyboardType="number"
        inputFormatters={digits}
        value={form.maxUser}
        onText={(t) => set({ maxUser: t })}
        showCheckbox
        selectValue={form.maxUserOpen}
        onChanged={(v) => set({ maxUserOpen: v })}
      />
      <InputRow
        key="设置金额上限"
        label="设置金额上限"
        labelText="设置金额上限"
        hint="设置金额上限"
        unit="元"
        keyboardType="decimal"
        inputFormatters={amount}
        value={form.maxCash}
        onText={(t) => set({ maxCash: t })}
        showCheckbox
        selectValue={form.maxCashOpen}
        onChanged={(v) => set({ maxCashOpen: v })}
      />
    </div>
  );

  const shareRows = (
    <div key="share">
      <InputRow
        key="推荐用户消费后"
        label={
          <>
            推荐用户消费后
            <br />
            奖励消费金额
          </>
        }
        labelText="推荐用户消费后奖励消费金额"
        hint=""
        unit="%作为酬赏"
        keyboardType="number"
        inputFormatters={digits}
        value={form.consumePercent}
        onText={(t) => set({ consumePercent: t })}
      />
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
      <InputRow
        key="设置酬金次数"
        label="设置酬金次数"
        labelText="设置酬金次数"
        hint="设置酬金次数"
        unit="次"
        keyboardType="number"
        inputFormatters={digits}
        value={form.paymentNum}
        onText={(t) => set({ paymentNum: t })}
        showCheckbox
        selectValue={form.paymentNumOpen}
        onChanged={(v) => set({ paymentNumOpen: v })}
      />
    </div>
  );

  const body =
    load === 'failed' ? (
      <LoadingFailureWidget onRetry={retry} />
    ) : load === 'loading' ? null : (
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
    );

  return <AccentBarScaffold title="创建活动" body={body} />;
}
