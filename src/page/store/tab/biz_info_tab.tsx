/*
 * Lets the merchant choose service categories and maintain clerks, with a BizInfoForm holding all
 * edits until they are saved together. Loading is driven by subscription: the effect starts a
 * load, and the states published by the service show or close the loading overlay, set the failure
 * bar or fill the form. Sheets return a value or nothing, and only a value reaches the form.
 * Saving checks the form, builds the body with the position from the base-info service and sends
 * it, one save at a time.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AccentBorderButton } from '@/common/button/accent_border_button';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { smartDialog } from '@/common/overlay/smart_dialog';
import type { ClerkBean } from '@/model/biz_info_model';
import { CategorySheet } from '@/page/store/bottom_sheet/category_sheet';
import { StaffSheet } from '@/page/store/bottom_sheet/staff_sheet';
import { BizInfoForm } from '@/page/store/tab/biz_info_form';
import { baseInfoService } from '@/service/base_info_service';
import { bizInfoService } from '@/service/biz_info_service';
import styles from './biz_info_tab.module.css';

/**
 * The accessible name joins the label with the current choice, or with the hint while the text is
 * null, so a screen reader hears what is picked.
 */
function PickRow({ label, text, hint, onTap }: { label: string; text: string | null; hint: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.pickRow} onClick={onTap} aria-label={`${label}${text ?? hint}`}>
      <span className={styles.pickLabel}>{label}</span>
      <span className={styles.box}>
        <span className={text === null || text === '' ? styles.boxHint : styles.boxText}>{text ?? hint}</span>
        <span className={styles.arrow} aria-hidden>
          ▼
        </span>
      </span>
    </button>
  );
}

function BizStaffItem({ clerk, onEdit }: { clerk: ClerkBean; onEdit: () => void }) {
  return (
    <div className={styles.staffRow}>
      <span className={styles.staffName}>{clerk.name ?? ''}</span>
      <span className={styles.staffPhone}>{clerk.mobile ?? ''}</span>
      <AccentBorderButton text="编辑" radius={14} height={28} width={56} textStyle={{ color: '#000', fontSize: '0.8125rem' }} onPressed={onEdit} />
    </div>
  );
}

/**
 * "经营信息": one first-level service category with up to three second-level ones, and the
 * store's clerks, loaded together and saved together. A failed load keeps the form and offers a retry.
 */
export const BizInfoTab = observer(function BizInfoTab() {
  const [form] = useState(() => new BizInfoForm());
  const [failure, setFailure] = useState<string | null>(null);
  // A ref and not state: it changes at once, so a second tap that comes before the next redraw
  // already sees it.
  const saving = useRef(false);

  useEffect(() => {
    const service = bizInfoService();
    // The returned promise is not used; the outcome arrives through the subscription below.
    void service.loadData();
    const overlay = smartDialog();
    const dispose = service.bizInfo.subscribe((state) => {
      // Each new state first closes the overlay of the one before, so the error and data branches
      // need no closing of their own.
      overlay.dismiss('loading');
      if (state.kind === 'loading') {
        overlay.showLoading();
        return;
      }
      if (state.kind === 'error') {
        // The bar is shown for anything but null, so an empty message would give a bar without
        // text; the fallback prevents that.
        setFailure(state.message === '' ? '加载失败' : state.message);
        return;
      }
      // Removes the bar left by an earlier failure once a retry succeeds.
      setFailure(null);
      form.fill(state.value);
    });
    return () => {
      dispose();
      // After dispose() no later state reaches this listener, so an overlay still up for a running
      // load has to be closed here.
      if (service.bizInfo.isLoading) overlay.dismiss('loading');
    };
  }, [form]);

  const selectCatSuper = async () => {
    // Null means there is no category tree to choose from; an empty tree still opens the sheet.
    if (form.catSuperList === null) {
      smartDialog().showToast('服务类目加载失败，请稍后重试');
      return;
    }
    const picked = await CategorySheet.show(form.catSuperList, form.selectedCatSuper);
    // An empty pick is ignored, so the first level can be exchanged here but not cleared.
    if (picked && picked.length > 0) form.pickSuper(picked);
  };

  const selectCategorySec = async () => {
    const picked = await CategorySheet.show(form.categorySecList, form.selectedCategorySec, { multiSelect: true });
    // Here an empty list is accepted: it clears the second level, and the saved body then falls
    // back to the first level.
    if (picked) form.pickSecond(picked);
  };

  const addStaff = async () => {
    const values = await StaffSheet.show();
    if (values) form.addStaff(values);
  };

  const editStaff = async (index: number) => {
    const clerk = form.staffList?.[index];
    if (!clerk) return;
    // Missing texts become empty ones for the sheet, and the switch is on only for isOpen 1; 0 and
    // null both show as off.
    const values = await StaffSheet.show({ name: clerk.name ?? '', phone: clerk.mobile ?? '', password: clerk.password ?? '', enabled: clerk.isOpen === 1 });
    if (values) form.editStaff(index, values);
  };

  const saveInfo = async () => {
    if (saving.current) return;
    const problem = form.problem();
    if (problem !== null) {
      smartDialog().showToast(problem);
      return;
    }
    saving.current = true;
    // The finally block frees the guard when the save throws as well; otherwise later taps would
    // be ignored until the tab is mounted again.
    try {
      await bizInfoService().save(form.body(baseInfoService().savePosition()));
    } finally {
      saving.current = false;
    }
  };

  // Clerks without an id are keyed by their place, so an unsaved one in the third row gets
  // "new-2". That holds while the form only appends clerks or replaces them in place.
  return (
    <div className={styles.list}>
      {failure !== null && (
        <div className={styles.failure} role="alert">
          <span>{failure}</span>
          <button type="button" className={styles.retry} onClick={() => void bizInfoService().loadData()}>
            重新加载
          </button>
        </div>
      )}
      <section className={styles.card} aria-label="服务类目">
        <PickRow label="一级类目：" text={form.superName} hint="请选择（单选）" onTap={() => void selectCatSuper()} />
        <PickRow label="二级类目：" text={form.secondNames} hint="请选择（可多选）" onTap={() => void selectCategorySec()} />
        <div className={styles.note}>多选最多可选3个</div>
      </section>
      <section className={styles.card} aria-label="门店店员">
        <h2 className={styles.staffTitle}>门店店员</h2>
        {(form.staffList ?? []).map((clerk, i) => (
          <BizStaffItem key={clerk.id ?? `new-${i}`} clerk={clerk} onEdit={() => void editStaff(i)} />
        ))}
        <div className={styles.addStaff}>
          <AccentSolidButton text="增加店员" radius={16} height={32} width={110} textStyle={{ fontSize: '0.875rem' }} onPressed={() => void addStaff()} />
        </div>
      </section>
      <AccentSolidButton text="保存" radius={25} width="100%" height={44} onPressed={() => void saveInfo()} />
    </div>
  );
});
