/*
 * Holds and draws the form for a new once card. DiscountCardOpState keeps the choices, the texts
 * and the service, and the components below read it as observers and call its methods on a tap. On
 * opening, the page loads backgrounds and validity types together; a part that failed can be asked
 * for again, from the background strip or by tapping the validity row. Saving gathers the form
 * with createArgs, sends it through the service and leaves the page with true when the card was
 * created.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { PhotoPickerSheet } from '@/common/sheet/photo_picker_sheet';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { CommonSwitch } from '@/common/widget/common_switch';
import { TextEditingController } from '@/common/support/text_editing_controller';
import { PageState } from '@/constants/common_enum';
import { useMediaPicker, type MediaPicker, type MediaSource } from '@/device/media_pick';
import { JumpDelegate } from '@/jump_delegate';
import { _UsageRules, RouteNames } from '@/merchant_routes';
import { CardBackgroundBean, type CardValidityBean } from '@/model/card_background_model';
import { ValidityPeriodSheet } from '@/page/marketing/bottom_sheet/validity_period_sheet';
import { DiscountCardBg, DiscountCardBgAdd } from '@/page/marketing/widget/discount_card_item';
import { DiscountCardService, withLoadingWhile, type CreateOnceCardArgs } from '@/service/discount_card_service';
import { fileService } from '@/service/file_service';
import shared from './widget/once_card_shared.module.css';
import styles from './discount_card_op_page.module.css';
import type { _DiscountCardOp } from '@/merchant_routes';
import type { RouteProps } from '@/routes/route_decl';

/**
 * Exported so that tests can compare the toast with the same constant instead of repeating its
 * text.
 */
export const BACKGROUNDS_FAILED_MSG = '次卡背景加载失败';
export const VALIDITIES_FAILED_MSG = '有效期加载失败';
export const NO_VALIDITY_MSG = '暂无可选的有效期';
export const UPLOAD_FAILED_MSG = '图片上传失败，请重试';

/** Everything the form holds while the page lives. */
export class DiscountCardOpState {
  /**
   * The lists of backgrounds and validity types stay in the service; this class holds only what
   * was chosen from them.
   */
  readonly service = new DiscountCardService();
  readonly nameController = new TextEditingController();
  readonly priceController = new TextEditingController();
  readonly usageCountController = new TextEditingController();
  readonly purchaseLimitController = new TextEditingController();
  selectedBackground: CardBackgroundBean | null = null;
  selectedValidity: CardValidityBean | null = null;
  limitEnabled = false;
  transferEnabled = false;
  /**
   * Null means that no text was given, while an empty string is a text that was emptied;
   * createArgs passes both on unchanged.
   */
  serviceContentText: string | null = null;
  usageRulesText: string | null = null;
  /** The background list failed to come: the strip offers to ask again. */
  backgroundsFailed = false;
  /**
   * Guards createOnceCard only. No component reads it, so it is kept out of observation and
   * changing it redraws nothing.
   */
  private saving = false;

  constructor() {
    // The second type argument lets the private field be named in the annotations. The async
    // methods are not actions, since an action does not reach past an await; they change observed
    // fields through the small setters listed here, and a new observed field needs one too.
    makeObservable<DiscountCardOpState, 'saving'>(this, {
      selectedBackground: observableRef,
      selectedValidity: observableRef,
      limitEnabled: observable,
      transferEnabled: observable,
      serviceContentText: observable,
      usageRulesText: observable,
      backgroundsFailed: observable,
      saving: false,
      selectedCardBg: action,
      setValidity: action,
      setLimitEnabled: action,
      setTransferEnabled: action,
      setUsageTexts: action,
      setBackgroundsFailed: action,
    });
  }

  /** Both lists under the loading indicator; the first background is chosen when there is one. */
  async loadData(): Promise<void> {
    // The answer has a separate flag for each list, so one failure does not discard the list that
    // did come.
    const loaded = await this.service.initCardData();
    this.afterBackgrounds(loaded.backgrounds);
    // At most one toast appears. With both lists failed the two messages are joined by a comma,
    // because a second toast in a row could hide the first.
    if (!loaded.validities) smartDialog().showToast(loaded.backgrounds ? VALIDITIES_FAILED_MSG : `${BACKGROUNDS_FAILED_MSG}，${VALIDITIES_FAILED_MSG}`);
    else if (!loaded.backgrounds) smartDialog().showToast(BACKGROUNDS_FAILED_MSG);
  }

  async reloadBackgrounds(): Promise<void> {
    // Only the backgrounds are asked for again; validity types that have already come are left
    // alone.
    const ok = await withLoadingWhile(this.service.loadBackgroundList());
    this.afterBackgrounds(ok);
    if (!ok) smartDialog().showToast(BACKGROUNDS_FAILED_MSG);
  }

  /**
   * Shared by the first load and the retry: a success takes the retry tile away, a failure puts it
   * up.
   */
  private afterBackgrounds(ok: boolean): void {
    this.setBackgroundsFailed(!ok);
    const first = this.service.backgrounds[0];
    // A default is set only when nothing is chosen. If the list failed, a picture was uploaded and
    // the list then came on a retry, the uploaded picture stays. An empty list has no first entry
    // and chooses nothing.
    if (ok && first && this.selectedBackground === null) this.selectedCardBg(first);
  }

  setBackgroundsFailed(failed: boolean): void {
    this.backgroundsFailed = failed;
  }

  selectedCardBg(background: CardBackgroundBean): void {
    this.selectedBackground = background;
  }

  setValidity(validity: CardValidityBean): void {
    this.selectedValidity = validity;
  }

  setLimitEnabled(on: boolean): void {
    this.limitEnabled = on;
  }

  setTransferEnabled(on: boolean): void {
    this.transferEnabled = on;
  }

  /**
   * Both texts change in one action, so observers do not see a new one beside an old one.
   */
  setUsageTexts(serviceContent: string | null, usageRules: string | null): void {
    this.serviceContentText = serviceContent;
    this.usageRulesText = usageRules;
  }

  /** A picked picture becomes the chosen background once it is uploaded; a failed upload keeps the one before. */
  async uploadImage(picker: MediaPicker, source: MediaSource): Promise<void> {
    const outcome = await picker.pickPictures({ source, limit: 1 });
    // A failure and a cancelled pick are different answers: a failure is explained in a toast,
    // while a cancelled pick has no failure and no items and ends silently at the item check
    // below.
    if (outcome.failure !== null) {
      smartDialog().showToast(outcome.failure === 'denied' ? '请在设置中允许使用相机和相册' : '无法打开相机或相册');
      return;
    }
    const item = outcome.items[0];
    if (!item) return;
    // Reading the file and uploading it form one promise, so the indicator covers both without a
    // gap. A file that cannot be read gives null, just as a failed upload does, and both end in
    // the same toast.
    const uploaded = await withLoadingWhile(
      (async () => {
        const file = await item.originFile();
        return file === null ? null : fileService().imageUpload(file);
      })(),
    );
    if (uploaded === null) {
      smartDialog().showToast(UPLOAD_FAILED_MSG);
      return;
    }
    // The picture is chosen but not added to the service's list, so it shows in the preview
    // without getting a tile of its own in the strip.
    this.selectedCardBg(new CardBackgroundBean({ fileId: uploaded.id, fileUrl: uploaded.url }));
  }

  /** The validity wheel over the loaded types; with none loaded, it asks for them once more. */
  async selectedCardValidity(): Promise<void> {
    // An empty list can mean that the first load failed, so the tap itself serves as the retry.
    // Once types are loaded, no request is made and the wheel opens directly.
    if (this.service.validities.length === 0) {
      const ok = await withLoadingWhile(this.service.loadValidityList());
      if (!ok) {
        smartDialog().showToast(VALIDITIES_FAILED_MSG);
        return;
      }
      // A request can succeed and still bring no types. It needs its own message, since the wheel
      // would have nothing to offer.
      if (this.service.validities.length === 0) {
        smartDialog().showToast(NO_VALIDITY_MSG);
        return;
      }
    }
    const picked = await ValidityPeriodSheet.show(this.service.validities, this.selectedValidity);
    // The wheel closed without a choice answers with nothing, and the earlier validity stays.
    if (picked) this.setValidity(picked);
  }

  async usageRules(): Promise<void> {
    // The current texts travel with the route so that the rules page can start from them.
    const result = await JumpDelegate.pushNamed(RouteNames.usageRules, { arguments: _UsageRules.d(this.serviceContentText, this.usageRulesText) });
    // Going back without a result changes nothing. Arrays are refused separately because typeof
    // calls them objects too.
    if (typeof result !== 'object' || result === null || Array.isArray(result)) return;
    const map = result as Record<string, unknown>;
    // A missing or non-string entry becomes null, and both texts are then replaced. A result
    // holding only serviceContent 'a' gives 'a' and null, so earlier usage rules do not survive
    // it.
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    this.setUsageTexts(text(map['serviceContent']), text(map['usageRules']));
  }

  /** The request body as the form stands: texts as typed, absent choices left out. */
  createArgs(): CreateOnceCardArgs {
    // Nothing is trimmed, converted or checked here. The typed limit is sent even with the switch
    // off: '5' typed and then switched off gives isOpenUserLimit '0' beside userLimit '5'.
    return {
      bgFileId: this.selectedBackground?.fileId ?? null,
      expireType: this.selectedValidity?.type ?? null,
      isOpenTransferring: this.transferEnabled ? '1' : '0',
      isOpenUserLimit: this.limitEnabled ? '1' : '0',
      name: this.nameController.text,
      salesPrice: this.priceController.text,
      serviceContent: this.serviceContentText,
      useRule: this.usageRulesText,
      userLimit: this.purchaseLimitController.text,
      usesNum: this.usageCountController.text,
    };
  }

  /** "保存": one card per answer; a second tap while the request runs sends nothing. */
  async createOnceCard(): Promise<void> {
    // The flag is tested and set before the first await, so two taps in a row cannot both get
    // through.
    if (this.saving) return;
    this.saving = true;
    try {
      if (await this.service.createOnceCard(this.createArgs())) JumpDelegate.pop(true);
    } finally {
      // Lowered after a refusal and after a thrown error as well, so the form can be sent again.
      this.saving = false;
    }
  }
}

/**
 * An observer of its own, so that typing can redraw this one input without the whole page.
 */
const TextField = observer(function TextField({
  controller,
  hint,
  label,
  inputMode,
  alignRight = true,
}: {
  controller: TextEditingController;
  hint: string;
  label: string;
  inputMode: 'text' | 'decimal' | 'numeric';
  alignRight?: boolean;
}) {
  return (
    <input
      className={`${shared.input} ${alignRight ? shared.alignRight : ''}`}
      type="text"
      inputMode={inputMode}
      value={controller.text}
      placeholder={hint}
      aria-label={label}
      autoComplete="off"
      onChange={(e) => controller.setText(e.target.value)}
    />
  );
});

/**
 * The label element wraps the input, so a tap on the name or the unit also focuses the field.
 */
function InputRow({ label, unit, children }: { label: string; unit: string; children: ReactNode }) {
  return (
    <label className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      {children}
      <span className={styles.unit}>{unit}</span>
    </label>
  );
}

/**
 * The text stands outside the switch with no label element to tie them together, so the name is
 * also passed to the switch for assistive technology.
 */
function SwitchRow({ label, value, onChanged }: { label: string; value: boolean; onChanged: (on: boolean) => void }) {
  return (
    <div className={styles.row}>
      <span className={`${styles.rowLabel} ${styles.grow}`}>{label}</span>
      <CommonSwitch value={value} onChanged={onChanged} label={label} />
    </div>
  );
}

function TapRow({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={`${styles.row} ${styles.tapRow}`} onClick={onTap}>
      <span className={styles.rowLabel}>{label}</span>
      {children}
      <RightOutline className={styles.arrow} aria-hidden />
    </button>
  );
}

const BackgroundSection = observer(function BackgroundSection({ state, picker }: { state: DiscountCardOpState; picker: MediaPicker }) {
  // The chosen background feeds the preview and, by its fileId, marks the matching tile. An
  // uploaded picture normally matches none, so no tile is marked then.
  const selected = state.selectedBackground;
  // Both answers of the sheet start the same upload and differ only in the source.
  const addCardBg = () =>
    PhotoPickerSheet.show(
      document.activeElement,
      () => void state.uploadImage(picker, 'camera'),
      () => void state.uploadImage(picker, 'gallery'),
    );
  return (
    <section className={styles.section} aria-label="次卡背景">
      <div className={styles.preview}>
        <DiscountCardBg scale={1} url={selected?.fileUrl} label="背景预览" />
      </div>
      <div className={styles.strip}>
        {state.service.backgrounds.map((bg, i) => (
          <DiscountCardBg
            key={`${bg.fileId ?? ''}-${i}`}
            scale={0.3}
            fit="strip"
            url={bg.fileUrl}
            label={bg.name ?? `背景${i + 1}`}
            isSelected={selected !== null && bg.fileId === selected.fileId}
            onTap={() => state.selectedCardBg(bg)}
          />
        ))}
        {state.backgroundsFailed && (
          <button type="button" className={styles.retryTile} onClick={() => void state.reloadBackgrounds()}>
            重新加载
          </button>
        )}
        <DiscountCardBgAdd scale={0.3} fit="strip" onTap={addCardBg} />
      </div>
    </section>
  );
});

/** "创建次卡" ("修改次卡" when opened to edit): the form of a new once card. Saving always creates one. */
export const DiscountCardOpPage = observer(function DiscountCardOpPage({ state: pageState }: RouteProps<typeof _DiscountCardOp>) {
  // Created once, so the typed texts and choices survive each redraw of the page.
  const [state] = useState(() => new DiscountCardOpState());
  const picker = useMediaPicker();
  const started = useRef(false);

  useEffect(() => {
    // React's strict mode runs effects twice in development. The ref lets only the first run load,
    // which avoids duplicate requests and toasts.
    if (started.current) return;
    started.current = true;
    void state.loadData();
  }, [state]);

  // An empty name is treated like a missing one further down: the row shows the hint although a
  // validity is chosen.
  const validityName = state.selectedValidity?.name ?? null;
  return (
    <AccentBarScaffold
      title={pageState === PageState.edit ? '修改次卡' : '创建次卡'}
      body={
        <div className={styles.scroll}>
          <BackgroundSection state={state} picker={picker} />
          <section className={styles.section} aria-label="基本信息">
            <div className={styles.nameLabel}>
              次卡名称<span className={styles.star}> *</span>
            </div>
            <div className={styles.nameField}>
              <TextField controller={state.nameController} hint="请输入次卡名称" label="次卡名称" inputMode="text" alignRight={false} />
            </div>
            <InputRow label="次卡售价" unit="元">
              <TextField controller={state.priceController} hint="请输入次卡售价" label="次卡售价" inputMode="decimal" />
            </InputRow>
            <InputRow label="使用次数" unit="次">
              <TextField controller={state.usageCountController} hint="请输入使用次数" label="使用次数" inputMode="numeric" />
            </InputRow>
          </section>
          <section className={styles.section}>
            <TapRow label="有效期" onTap={() => void state.selectedCardValidity()}>
              <span className={`${styles.rowValue} ${validityName ? '' : styles.hint}`}>{validityName || '请选择有效期'}</span>
            </TapRow>
          </section>
          <section className={styles.section}>
            <SwitchRow label="限购" value={state.limitEnabled} onChanged={(on) => state.setLimitEnabled(on)} />
            {state.limitEnabled && (
              <InputRow label="限购次数" unit="次">
                <TextField controller={state.purchaseLimitController} hint="请输入限购次数" label="限购次数" inputMode="numeric" />
              </InputRow>
            )}
          </section>
          <section className={styles.section}>
            <TapRow label="使用说明" onTap={() => void state.usageRules()}>
              <span className={styles.rowValue}>添加</span>
            </TapRow>
            <SwitchRow label="开启转赠" value={state.transferEnabled} onChanged={(on) => state.setTransferEnabled(on)} />
          </section>
          <div className={styles.save}>
            <AccentSolidButton text="保存" radius={22} width="100%" height={44} onPressed={() => void state.createOnceCard()} />
          </div>
        </div>
      }
    />
  );
});
