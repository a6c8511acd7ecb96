/*
 * Shows the store's record as an editable form and sends it back whole. One BaseInfoForm holds the
 * state: a load effect fills it, text rows bind to its controllers, and select rows open a sheet
 * whose answer goes through one of the form's setters. The observer wrapper redraws the tab when
 * form values read during rendering change. Submitting runs the form's own check first and reaches
 * the service only when that check finds no problem.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { AddressFourSheet } from '@/common/sheet/address_four_sheet';
import { RotaryDateSheet } from '@/common/sheet/rotary_date_sheet';
import { DateTimeExt } from '@/ext/date_time_ext';
import { BusinessHoursSheet } from '@/page/store/bottom_sheet/business_hours_sheet';
import { StringTypeSheet } from '@/page/store/bottom_sheet/string_type_sheet';
import { BaseInfoForm, businessHourLine, regionText, storeTypeList } from '@/page/store/tab/base_info_form';
import { StoreCard } from '@/page/store/widget/store_card';
import { StoreListTile } from '@/page/store/widget/store_list_tile';
import { StoreListTileSelect } from '@/page/store/widget/store_list_tile_select';
import { baseInfoService } from '@/service/base_info_service';
import styles from './base_info_tab.module.css';

/** Closes the keyboard; gives the control that had the focus, for a sheet to hand it back. */
const closeKeyboard = (): Element | null => {
  // Read before the blur, since afterwards document.activeElement no longer points at the field
  // that had the focus.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  return active;
};

/**
 * "基本信息": the store's base record as four cards, loaded once when the tab first shows and
 * saved whole with "提交资料". A failed load leaves the form empty and fillable; a failed save
 * keeps every field as typed.
 */
export const BaseInfoTab = observer(function BaseInfoTab() {
  // The initializer function runs once per mount, so typed text survives redraws and the load
  // effect, which depends on the form, does not run again.
  const [form] = useState(() => new BaseInfoForm());

  useEffect(() => {
    // An answer that arrives after the tab is gone is dropped through this flag.
    let alive = true;
    void baseInfoService()
      .loadData()
      .then((model) => {
        // A null model and a model without info both leave the form untouched.
        if (alive && model?.info) form.fill(model.info);
      });
    return () => {
      alive = false;
    };
  }, [form]);

  const showStoreTypeSheet = async () => {
    const picked = await StringTypeSheet.show(storeTypeList, form.storeTypeIndex);
    // Compared with undefined because 0 is a real answer: a plain truth test would ignore a pick
    // of the first store type.
    if (picked !== undefined) form.setStoreType(picked);
  };

  const showDateSheet = async (opener: Element) => {
    closeKeyboard();
    const date = await RotaryDateSheet.show(opener, form.openDate);
    // A sheet closed without an answer keeps the date already in the form.
    if (date) form.setOpenDate(date);
  };

  const showAreaSheet = async (opener: Element) => {
    closeKeyboard();
    const region = await AddressFourSheet.show(opener, form.region);
    if (region) form.setRegion(region);
  };

  const showBusinessHoursSheet = () => {
    closeKeyboard();
    void BusinessHoursSheet.show(form.businessHours).then((list) => {
      // An empty list is truthy and therefore replaces the hours; only a sheet that gives no list
      // leaves them as they were.
      if (list) form.setBusinessHours(list);
    });
  };

  // One request per answer: the button ignores a second tap while the save is out.
  const submit = async () => {
    closeKeyboard();
    const problem = form.problem();
    if (problem !== null) {
      smartDialog().showToast(problem);
      return;
    }
    // The await keeps the handler's promise pending until the save ends. Without it the promise
    // would settle at once and the button could not tell that a save is still out.
    await baseInfoService().updateBaseInfo(form.toUpdate(baseInfoService().savePosition()));
  };

  // Entries keep their position and may be null. With [null, "x"] the block below shows one line,
  // and with nulls alone it is not rendered.
  const lines = form.businessHours.map(businessHourLine);

  return (
    <div className={styles.list}>
      <StoreCard title="店铺类型">
        <StoreListTileSelect label="店铺类型" value={form.storeTypeName} height={35} isRequired onTap={() => void showStoreTypeSheet()} />
      </StoreCard>
      <StoreCard title="门店概况">
        <StoreListTile label="门店名称" hint="请输入（名称需与营业执照一致）" controller={form.nameController} isRequired />
        <StoreListTile label="门店面积" hint="请输入" controller={form.areaController} trailing={<span className={styles.unit}>m²</span>} />
        <StoreListTile label="商家电话" hint="请输入" controller={form.phoneController} isRequired />
        <StoreListTileSelect
          label="开业时间"
          value={form.openDate === null ? null : DateTimeExt.toDateString(form.openDate)}
          onTap={(e) => void showDateSheet(e)}
        />
        <StoreListTileSelect label="省市区" value={regionText(form.region)} isRequired onTap={(e) => void showAreaSheet(e)} />
        <StoreListTile label="详细地址" hint="请输入" controller={form.fullAddressController} />
      </StoreCard>
      <StoreCard title="营业时间">
        <StoreListTileSelect label="营业时间" onTap={showBusinessHoursSheet} />
        {lines.some((l) => l !== null) && (
          <div className={styles.lines} aria-label="营业时间段">
            {lines.map((line, i) => (line === null ? null : <div key={i}>{line}</div>))}
          </div>
        )}
      </StoreCard>
      <StoreCard title="周边交通">
        <StoreListTile label="地铁站" hint="请输入" controller={form.subwayController} />
        <StoreListTile label="公交站" hint="请输入" controller={form.busController} />
      </StoreCard>
      <AccentSolidButton text="提交资料" radius={25} width="100%" height={44} className={styles.submit} onPressed={submit} />
    </div>
  );
});
