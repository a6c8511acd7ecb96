/*
 * Shows one coupon form in two modes chosen by the id: without one the fields are open and the
 * bottom button submits, with one they are filled from the loaded detail and the button deletes.
 * Texts live in controllers, choices and dates in React state; checkCouponForm turns both into
 * request arguments, and couponFormFill turns a loaded coupon back into form values. One effect
 * starts the load and another receives its states and fills the form. Submitting and deleting
 * share one busy flag, and either leaves the page with true on success.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AccentBorderButton } from '@/common/button/accent_border_button';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { CalendarDateDialog } from '@/common/dialog/calendar_date_dialog';
import { CommonConfirmDialog } from '@/common/dialog/common_confirm_dialog';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { OptionFormField } from '@/common/widget/option_form_field';
import { OptionSelectField } from '@/common/widget/option_select_field';
import { TextEditingController } from '@/common/support/text_editing_controller';
import { JumpDelegate } from '@/jump_delegate';
import type { _CouponOp } from '@/merchant_routes';
import type { CouponDetailModel } from '@/model/coupon_detail_model';
import { checkCouponForm, couponFormFill } from '@/page/marketing/coupon_form_check';
import { ChoiceField, CouponChoice } from '@/page/marketing/widget/coupon_choice';
import type { RouteProps } from '@/routes/route_decl';
import { CouponService, CouponType } from '@/service/coupon_service';
import { DateTimeUtils } from '@/utils/datetime_utils';
import { DecimalInputFormatter } from '@/utils/decimal_input_formatter';
import styles from './coupon_op_page.module.css';

/**
 * One width for the form fields and the group labels, so that their contents line up in a column;
 * used in an inline style, the number means pixels.
 */
const LABEL_WIDTH = 100;
/**
 * Months count from zero in the Date constructor, so the calendar runs from 1 January 2020 to 31
 * December 2500 in local time.
 */
const FIRST_DATE = new Date(2020, 0, 1);
const LAST_DATE = new Date(2500, 11, 31);
/**
 * Kept at module level so that each render passes the same formatter array to the amount fields.
 */
const amountFormatters = [new DecimalInputFormatter(2)];
/**
 * ChoiceField takes a bare function instead of a formatter list. It is handed over detached from
 * its formatter, so it must not depend on being called as a method.
 */
const amountFilter = amountFormatters[0].filter;

function makeControllers() {
  // Each kind of coupon gets the full set, including controllers for fields it does not show.
  // Those stay empty unless the loaded detail fills them, and saveActivity still passes their
  // texts to the check together with the type.
  return {
    name: new TextEditingController(),
    availableDay: new TextEditingController(),
    quota: new TextEditingController(),
    thresholdAmount: new TextEditingController(),
    total: new TextEditingController(),
    limitedPerson: new TextEditingController(),
    remark: new TextEditingController(),
    consumeTimes: new TextEditingController(),
    consumeAmount: new TextEditingController(),
    ruleAmount: new TextEditingController(),
  };
}

/**
 * "创建卡券" creates a coupon of one kind; "编辑卡券" shows an existing one, read-only (a coupon is
 * never changed after it is created), with deletion as its only action. Pops with true after a
 * creation or deletion went through.
 */
export const CouponOpPage = observer(function CouponOpPage({ id, type }: RouteProps<typeof _CouponOp>) {
  // The lazy initializer keeps a single service across renders. The load, the subscription, the
  // creation and the deletion must go through the same instance, because the effect below listens
  // to this one's detail.
  const [couponService] = useState(() => new CouponService(type));
  // The function itself is passed, not its result, so the controllers are made once; new ones on a
  // later render would lose the typed text.
  const [c] = useState(makeControllers);
  // In these three indexes -1 means that nothing is chosen yet: the options below compare with 0
  // and 1, so none is marked.
  const [overlayUseIndex, setOverlayUseIndex] = useState(-1);
  const [receiveRuleIndex, setReceiveRuleIndex] = useState(-1);
  const [thresholdIndex, setThresholdIndex] = useState(-1);
  const [activityDates, setActivityDates] = useState<readonly (Date | null)[]>([]);
  const couponDetail = useRef<CouponDetailModel | null>(null);
  // One request per answer: taps while "提交" or "删除活动" is under way do nothing.
  const busy = useRef(false);
  // The id alone decides the mode, for the fields here as well as for the title and the button
  // below, so an editable form and a delete button cannot appear together.
  const readOnly = id !== null;

  useEffect(() => {
    void couponService.loadCouponDetail(id);
  }, [couponService, id]);

  useEffect(() => {
    const overlay = smartDialog();
    // Only the indicator this page opened is closed: a refusal's dialog from the interceptor stays.
    let showsLoading = false;
    const disposeSub = couponService.detail.subscribe((state) => {
      // The indicator is closed before the new state is looked at, so each exit below leaves it
      // settled. Two loading states in a row close and reopen it, and one stays up; loading
      // followed by an error closes it and leaves the form untouched.
      if (showsLoading) {
        overlay.dismiss('loading');
        showsLoading = false;
      }
      if (state.kind === 'loading') {
        overlay.showLoading();
        showsLoading = true;
        return;
      }
      // An error, no value, or a value without an id fills nothing, so a form being created keeps
      // what was typed into it.
      if (state.kind === 'error' || state.value === null || state.value.id === null) return;
      couponDetail.current = state.value;
      const fill = couponFormFill(state.value, type);
      c.name.setText(fill.name);
      c.availableDay.setText(fill.availableDay);
      c.quota.setText(fill.quota);
      c.thresholdAmount.setText(fill.thresholdAmount);
      c.total.setText(fill.total);
      c.limitedPerson.setText(fill.limitedPerson);
      c.remark.setText(fill.remark);
      setOverlayUseIndex(fill.overlayUseIndex);
      setActivityDates(fill.activityDates);
      // Rules are present only where the fill supplies them. Within them the times and the amount
      // are optional: an undefined one leaves its field alone instead of writing an empty text
      // over it.
      const rules = fill.oldCustomer;
      if (rules) {
        setReceiveRuleIndex(rules.receiveRuleIndex);
        if (rules.consumeTimes !== undefined) c.consumeTimes.setText(rules.consumeTimes);
        if (rules.consumeAmount !== undefined) c.consumeAmount.setText(rules.consumeAmount);
        setThresholdIndex(rules.thresholdIndex);
        c.ruleAmount.setText(rules.ruleAmount);
      }
    });
    return () => {
      disposeSub();
      // Leaving the page in the middle of a load ends the subscription, so no later state would
      // close the indicator; it has to be closed here.
      if (showsLoading) overlay.dismiss('loading');
    };
  }, [couponService, c, type]);

  const selectDate = async () => {
    const picked = await CalendarDateDialog.show({ mode: 'range', firstDate: FIRST_DATE, lastDate: LAST_DATE, value: activityDates, radius: 15 });
    // A picker closed without an answer keeps the earlier dates. An empty array is truthy, so such
    // an answer would clear the range.
    if (picked) setActivityDates(picked);
  };

  const saveActivity = async () => {
    if (busy.current) return;
    // The check gets the raw texts and indexes and answers with either a message for the toast or
    // the finished request arguments. It runs before busy is set, so a rejected form needs no
    // release and can be submitted again at once.
    const checked = checkCouponForm({
      type,
      name: c.name.text,
      availableDay: c.availableDay.text,
      quota: c.quota.text,
      thresholdAmount: c.thresholdAmount.text,
      total: c.total.text,
      limitedPerson: c.limitedPerson.text,
      remark: c.remark.text,
      consumeTimes: c.consumeTimes.text,
      consumeAmount: c.consumeAmount.text,
      ruleAmount: c.ruleAmount.text,
      overlayUseIndex,
      receiveRuleIndex,
      thresholdIndex,
      activityDates,
    });
    if (!checked.ok) {
      smartDialog().showToast(checked.message);
      return;
    }
    // Set in the same synchronous run as the test above, before the first await, so a second tap
    // cannot slip in between.
    busy.current = true;
    const created = await couponService.addCoupon(checked.args);
    // After a success the flag stays up while the page is being left, so a late tap creates no
    // second coupon; a refusal lowers it for another try.
    if (created) JumpDelegate.pop(true);
    else busy.current = false;
  };

  const deleteActivity = async () => {
    if (busy.current || id === null) return;
    // Raised before the confirmation opens, not just before the request, so a double tap cannot
    // stack two dialogs.
    busy.current = true;
    let deleted = false;
    try {
      // Anything but an explicit confirm ends here. The return still passes through the finally
      // block with deleted false, which frees the button.
      if ((await CommonConfirmDialog.show('确定要删除此活动吗？')) !== 'confirm') return;
      deleted = await couponService.deleteCoupon(id);
      if (deleted) JumpDelegate.pop(true);
    } finally {
      // Covers a cancelled dialog, a refused deletion and a thrown error alike; only a deletion
      // that went through keeps the button locked.
      if (!deleted) busy.current = false;
    }
  };

  // Builds the tap handler for one option of a group. In read-only mode it gives undefined, so the
  // option has no handler at all and the loaded choice cannot move.
  const choose = (set: (i: number) => void, i: number) => (readOnly ? undefined : () => set(i));
  const dateText = DateTimeUtils.formatTimes(activityDates);

  // The type decides which fields appear. The threshold amount shows for types up to fullDiscount
  // and the limit per person for types below newCustomer, so both depend on the numeric order of
  // CouponType: a new value must be placed with these comparisons in mind.
  const body = (
    <div className={styles.form}>
      <section className={styles.section}>
        <p className={styles.note}>门店活动不会在主页显示，仅当用户进入类目相关或门店主页后展示</p>
        <OptionFormField label="卡券名称:" hint="请输入卡券名称" labelWidth={LABEL_WIDTH} controller={c.name} readOnly={readOnly} />
        <OptionFormField
          label="有效期:"
          hint="留空表示无限期使用（单位：天）"
          labelWidth={LABEL_WIDTH}
          controller={c.availableDay}
          keyboardType="number"
          readOnly={readOnly}
        />
        <OptionSelectField
          label="活动截止:"
          hint="年月日，留空表示长期有效"
          value={dateText}
          labelWidth={LABEL_WIDTH}
          onTap={readOnly ? undefined : () => void selectDate()}
        />
      </section>
      <section className={`${styles.section} ${styles.second}`}>
        {type === CouponType.newCustomer && <p className={styles.note}>领劵条件,未在本店消费过</p>}
        {type === CouponType.oldCustomer && (
          <div className={styles.group} role="radiogroup" aria-label="领劵条件">
            <div className={styles.groupLabel}>领劵条件</div>
            <div className={styles.choices}>
              <CouponChoice label="在本店消费次数超过" chosen={receiveRuleIndex === 0} onChoose={choose(setReceiveRuleIndex, 0)}>
                <ChoiceField label="消费次数" controller={c.consumeTimes} decimal={false} readOnly={readOnly} unit="次" />
              </CouponChoice>
              <CouponChoice label="在本店消费金额超过" chosen={receiveRuleIndex === 1} onChoose={choose(setReceiveRuleIndex, 1)}>
                <ChoiceField label="消费金额" controller={c.consumeAmount} decimal filter={amountFilter} readOnly={readOnly} unit="元" />
              </CouponChoice>
            </div>
          </div>
        )}
        <div className={styles.card}>
          <OptionFormField
            label="优惠券金额:"
            hint="请输入优惠金额"
            labelWidth={LABEL_WIDTH}
            controller={c.quota}
            keyboardType="decimal"
            inputFormatters={amountFormatters}
            readOnly={readOnly}
          />
          {type <= CouponType.fullDiscount && (
            <OptionFormField
              label="消费满金额:"
              hint="请输入优惠券满多少可使用金额"
              labelWidth={LABEL_WIDTH}
              controller={c.thresholdAmount}
              keyboardType="decimal"
              inputFormatters={amountFormatters}
              readOnly={readOnly}
            />
          )}
          <OptionFormField label="生成张数:" hint="请输入发放张数" labelWidth={LABEL_WIDTH} controller={c.total} keyboardType="number" readOnly={readOnly} />
          {type < CouponType.newCustomer && (
            <OptionFormField
              label="每人限领:"
              hint="请输入限领次数（单位：张）"
              labelWidth={LABEL_WIDTH}
              controller={c.limitedPerson}
              keyboardType="number"
              readOnly={readOnly}
            />
          )}
          <div className={styles.group} role="radiogroup" aria-label="叠加使用">
            <div className={styles.groupLabel} style={{ width: LABEL_WIDTH }}>
              叠加使用:
            </div>
            <div className={styles.choices}>
              <CouponChoice label="单次消费可叠加多张" chosen={overlayUseIndex === 1} onChoose={choose(setOverlayUseIndex, 1)} />
              <CouponChoice label="一次只能使用一张" chosen={overlayUseIndex === 0} onChoose={choose(setOverlayUseIndex, 0)} />
            </div>
          </div>
          {type === CouponType.oldCustomer && (
            <div className={styles.group} role="radiogroup" aria-label="使用规则">
              <div className={styles.groupLabel} style={{ width: LABEL_WIDTH }}>
                使用规则:
              </div>
              <div className={styles.choices}>
                <CouponChoice label="消费满金额可用" chosen={thresholdIndex === 0} onChoose={choose(setThresholdIndex, 0)}>
                  <ChoiceField label="使用规则的消费金额" controller={c.ruleAmount} decimal filter={amountFilter} readOnly={readOnly} unit="元" />
                </CouponChoice>
                <CouponChoice
                  label="无门槛"
                  chosen={thresholdIndex === 1}
                  onChoose={
                    readOnly
                      ? undefined
                      : () => {
                          // Written out instead of using choose because this option has a second
                          // effect: it empties the amount of the other one. With 50 typed, a tap
                          // here leaves index 1 and an empty amount, and going back to the first
                          // option starts from an empty field.
                          setThresholdIndex(1);
                          c.ruleAmount.clear();
                        }
                  }
                />
              </div>
            </div>
          )}
        </div>
        <div className={styles.remarkHead}>
          使用说明<span className={styles.optional}>(可为空)</span>
        </div>
        <textarea
          className={styles.remark}
          aria-label="使用说明"
          placeholder="详细描述使用说明"
          rows={4}
          value={c.remark.text}
          readOnly={readOnly}
          onChange={(e) => {
            // The textarea shows the controller's text, so a change that is not written back to
            // the controller does not stay on screen.
            if (!readOnly) c.remark.setText(e.target.value);
          }}
        />
      </section>
      <div className={styles.tail} />
    </div>
  );

  // The absence of an id picks the creation title and the submit button; with an id the same place
  // holds the deletion button.
  return (
    <AccentBarScaffold
      title={id === null ? '创建卡券' : '编辑卡券'}
      body={body}
      bottomSheet={
        <div className={styles.bottomBar}>
          {id === null ? (
            <AccentSolidButton text="提交" radius={22} height={44} onPressed={() => void saveActivity()} className={styles.action} />
          ) : (
            <AccentBorderButton text="删除活动" radius={22} height={44} onPressed={() => void deleteActivity()} className={styles.action} />
          )}
        </div>
      }
    />
  );
});
