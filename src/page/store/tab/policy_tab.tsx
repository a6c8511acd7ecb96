/*
 * Collects the merchant's qualification record through text rows, sheets and photographed
 * documents. The record lives in a PolicyTabState outside React: handlers change that object, and
 * its notifications force a redraw that reads it afresh. The first load fetches the record and two
 * choice lists together and decides between the form and a retry view. Sheets, uploads and the
 * final submit run under one shared guard, while the SMS code request has its own. Submitting
 * sends the body that the state builds, without checks here.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { AddressBankSheet } from '@/common/sheet/address_bank_sheet';
import { RotaryDateSheet } from '@/common/sheet/rotary_date_sheet';
import { LoadingFailureWidget } from '@/common/widget/loading_failure_widget';
import { PolicyDateType, PolicyOcrType, PolicyTabType } from '@/constants/common_enum';
import { useMediaPicker } from '@/device/media_pick';
import { useSmsCodeRequest } from '@/page/auth/support/use_sms_code_request';
import { CertificateSheet } from '@/page/store/bottom_sheet/certificate_sheet';
import { StringTypeSheet } from '@/page/store/bottom_sheet/string_type_sheet';
import { MERCHANT_TYPE_LIST, parseStoredDate, PolicyTabState, regionText, VALIDITY_LIST } from '@/page/store/tab/policy_tab_state';
import { CertificateBox } from '@/page/store/widget/certificate_box';
import { choosePhotoSource } from '@/page/store/support/photo_source';
import { digitsOnly, lengthLimit, lettersAndDigits } from '@/page/store/support/policy_input_formatters';
import { StoreCard } from '@/page/store/widget/store_card';
import { StoreListTile } from '@/page/store/widget/store_list_tile';
import { StoreListTileRadio } from '@/page/store/widget/store_list_tile_radio';
import { StoreListTileSelect } from '@/page/store/widget/store_list_tile_select';
import { pickOnePicture } from '@/page/store/support/store_media_pick';
import { useAlive } from '@/page/store/support/use_alive';
import { useSingleFlight } from '@/page/store/support/use_single_flight';
import { fileService } from '@/service/file_service';
import { policyService } from '@/service/policy_service';
import styles from './policy_tab.module.css';

/**
 * Shared by the contact's phone and the card's phone; declared outside the component, so the array
 * stays the same across redraws.
 */
const PHONE = [digitsOnly, lengthLimit(11)];
// A sheet or the date wheels open without the keyboard over them.
const closeKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();
const CODE = [digitsOnly, lengthLimit(6)];

/**
 * Ready also covers a merchant without a stored record: the request worked, there is just nothing
 * to fill in. Only a failure carries a message.
 */
type LoadState = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/**
 * "政策/保障": the merchant's qualification record (merchant type, licence, the person's
 * certificate, the contact and the settlement bank card with its SMS code), sent back whole with
 * "提交资料". Nothing is checked before sending; the answer's message is the feedback.
 */
export function PolicyTab() {
  // The state receives the branch lookup as a function, so it can fetch branches itself when its
  // own methods call for them and needs no knowledge of the service.
  const [state] = useState(() => new PolicyTabState((code, area) => policyService().getBankSubbranchList(code, area)));
  // The counter's value is never read. Raising it is only a way to redraw after the state object,
  // which React does not watch, has changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [load, setLoad] = useState<LoadState>({ kind: 'loading' });
  const picker = useMediaPicker();
  const code = useSmsCodeRequest();
  const once = useSingleFlight();
  // Separate from the guard above, so a code request that is still out does not hold up a sheet,
  // an upload or the submit.
  const codeOnce = useSingleFlight();
  const alive = useAlive();

  // The arrow returns what subscribe() gives, and React runs that as the cleanup when the tab goes
  // away.
  useEffect(() => state.subscribe(rebuild), [state]);

  // Serves both the first load and the retry. Going back to loading takes the failure view away
  // while the new attempt runs.
  const loadData = useCallback(async () => {
    const overlay = smartDialog();
    setLoad({ kind: 'loading' });
    overlay.showLoading();
    const service = policyService();
    // The three requests run side by side, so the wait is that of the slowest and not the sum.
    const [policy, certificateTypes, banks] = await Promise.all([service.loadPolicy(), service.getCertificateTypeList(), service.getBankCardList()]);
    // The overlay is closed before the check for a living tab, because it is not part of this
    // component and would otherwise outlast it.
    overlay.dismiss('loading');
    if (!alive.current) return;
    // The lists go in before the record, so updatePolicy() runs with them already in the state.
    state.setLists(certificateTypes, banks);
    if (!policy.ok) {
      // An empty form here would overwrite the stored record at the next "提交资料".
      setLoad({ kind: 'failed', message: policy.message || '加载失败' });
      return;
    }
    // A successful answer may hold null; the form then stays as it started. The update is not
    // awaited, so the form appears without waiting for follow-up work in the state.
    if (policy.value !== null) void state.updatePolicy(policy.value);
    setLoad({ kind: 'ready' });
  }, [state, alive]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const enterprise = state.isEnterprise;
  const p = state.policyModel;
  // Can be null when the record has no bank card, which is why the card rows below guard each
  // read.
  const card = p.bindCard;

  const showMerchantTypeSheet = () =>
    once(async () => {
      closeKeyboard();
      const index = await StringTypeSheet.show(MERCHANT_TYPE_LIST, state.merchantTypeIndex);
      // Index 0 is a valid choice, so only undefined counts as a sheet closed without an answer.
      if (index !== undefined) state.setIndex('merchantTypeIndex', index);
    });

  // One function for six date rows: the type decides both which stored text sets the wheels and
  // which field takes the answer.
  const showDateSheet = (type: PolicyDateType) =>
    once(async () => {
      closeKeyboard();
      const date = await RotaryDateSheet.show(null, parseStoredDate(state.dateText(type)));
      if (date !== undefined) state.chooseDate(type, date);
    });

  // Used for the person's certificate and for the bank card; both choose from the same list but
  // keep separate selections.
  const showCertificateTypeSheet = (kind: PolicyTabType) =>
    once(async () => {
      closeKeyboard();
      if (state.certificateTypeList.length === 0) {
        // The list failed to load (or is empty): try again rather than offer nothing.
        const list = await policyService().getCertificateTypeList();
        state.setLists(list, null);
        // Looked at again after the new request. Null from the service means the request failed
        // and an empty list means there is nothing to offer, hence the two different messages.
        if (state.certificateTypeList.length === 0) {
          smartDialog().showToast(list === null ? '证件类型加载失败，请重试' : '暂无可选证件类型');
          return;
        }
      }
      // The sheet opens on the selection that belongs to the row tapped, so the two certificate
      // types cannot be mixed up.
      const current = kind === PolicyTabType.certificate ? state.selectedCertificateType : state.selectedBankCardCertificateType;
      const type = await CertificateSheet.show(state.certificateTypeList, current);
      if (type !== undefined) state.chooseCertificateType(kind, type);
    });

  const showAddressSheet = (kind: PolicyTabType) =>
    once(async () => {
      closeKeyboard();
      const region = await AddressBankSheet.show(state.regionFor(kind));
      // Not awaited, so the guard is free again as soon as the region has been handed over, even
      // if the state goes on loading.
      if (region !== undefined) void state.chooseRegion(kind, region);
    });

  const showBankCardSheet = () =>
    once(async () => {
      closeKeyboard();
      // Same second attempt as for the certificate types: a list that is missing after the first
      // load is requested again on tap.
      if (state.bankCardList.length === 0) {
        const banks = await policyService().getBankCardList();
        state.setLists(null, banks);
        if (state.bankCardList.length === 0) {
          smartDialog().showToast(banks === null ? '银行列表加载失败，请重试' : '暂无可选银行');
          return;
        }
      }
      // The sheet answers with a position, so the names must match the bank list one to one. A
      // bank without a name therefore still gets a row instead of being left out, which would
      // shift the indexes after it.
      const index = await StringTypeSheet.show(state.bankCardList.map((b) => b.bankName ?? '未知'), state.bankCardIndex);
      if (index !== undefined) void state.chooseBank(index);
    });

  const showBankSubbranchSheet = () =>
    once(async () => {
      closeKeyboard();
      const overlay = smartDialog();
      // A negative index means no bank is chosen, and branches depend on the bank. This comes
      // first, so the merchant is not told about a load or a failure that has no bank behind it.
      if (state.bankCardIndex < 0) {
        overlay.showToast('请先选择开户银行');
        return;
      }
      // Choosing a bank or a region does not wait for the state's work, so this row can be tapped
      // while branches are still on their way.
      if (state.subbranchLoad === 'loading') {
        overlay.showToast('开户支行加载中，请稍候');
        return;
      }
      const list = state.bankSubbranchList;
      // With no load running, null means there is no usable list, unlike an empty one, which is a
      // valid answer without branches. The reload is only started here; the merchant taps again
      // once it is done.
      if (list === null) {
        overlay.showToast('开户支行加载失败，正在重新加载');
        void state.loadBankSubbranchList();
        return;
      }
      if (list.length === 0) {
        overlay.showToast('该地区暂无可选开户支行');
        return;
      }
      // As with the banks, unnamed branches keep a row so that the index fits the list.
      const index = await StringTypeSheet.show(list.map((b) => b.subbranchName ?? '未知'), state.bankSubbranchIndex);
      if (index !== undefined) state.chooseSubbranch(index);
    });

  const showImagePickerSheet = (kind: PolicyOcrType) =>
    once(async () => {
      const item = await pickOnePicture(picker, choosePhotoSource);
      // Nothing was picked, and the overlay is not up yet, so there is nothing to undo.
      if (item === null) return;
      const overlay = smartDialog();
      overlay.showLoading();
      // Holds the outcome until the finally block, so that each way out ends with the same
      // clean-up and at most one toast.
      let message: string | null = null;
      try {
        const file = await item.originFile();
        // Leaves without a message, yet the finally block still closes the overlay and releases
        // the item.
        if (file === null) return;
        const uploaded = await fileService().imageUpload(file);
        // Both parts are needed: an answer lacking the url or the id counts as a failed upload,
        // and the id is what the recognition calls below work with.
        if (uploaded === null || !uploaded.url || !uploaded.id) {
          message = '图片上传失败';
          return;
        }
        // Stored before the recognition, so when the text cannot be read the uploaded picture
        // stays and the fields can be filled in by hand.
        state.setPicture(kind, uploaded);
        // Only the licence and the front of the certificate are read for text; the qualification
        // and the back are done once their picture is stored.
        if (kind === PolicyOcrType.license) {
          const ocr = await policyService().bizLicenseOcr(uploaded.id);
          if (ocr === null) message = '图片识别失败';
          else state.fillLicense(ocr);
        } else if (kind === PolicyOcrType.idCard) {
          const ocr = await policyService().idOcr(uploaded.id);
          if (ocr === null) message = '图片识别失败';
          else state.fillIdCard(ocr);
        }
      } catch {
        message = '图片上传失败';
      } finally {
        // Runs after early returns and errors too. The overlay goes first and the toast last, so
        // the message does not appear while the loading overlay is still up.
        overlay.dismiss('loading');
        picker.release(item);
        if (message !== null) overlay.showToast(message);
      }
    });

  // The sign-in pages' code request: its checks, its countdown, one request per tap, its messages.
  const sendVerifyCode = () =>
    codeOnce(async () => {
      await code.sendVerifyCode(state.texts.bankCardPhone);
      // A request that gave no id keeps the earlier one for the card.
      if (alive.current) state.codeSent(code.smsSendRecordId());
    });

  const submitPolicy = () =>
    once(async () => {
      closeKeyboard();
      // The body is built from the state at the moment of the tap, so it holds the latest values
      // and not those of an earlier render.
      await policyService().submitPolicy(state.submissionBody());
    });

  // Both early returns come after the hooks, whose order must not change between renders. Neither
  // view has a submit button, so nothing can be sent before a load has succeeded.
  if (load.kind === 'failed') return <LoadingFailureWidget message={load.message} onRetry={() => void loadData()} />;
  if (load.kind === 'loading') return <div className={styles.scroll} />;

  const c = state.controllers;
  // With index -1 this reads undefined, and the row shows its hint; a chosen bank without a name
  // gives an empty text instead.
  const bank = state.bankCardList[state.bankCardIndex];
  // The list can be null while branches are loading or after a failure, so the read is guarded and
  // the row falls back to its hint.
  const branch = state.bankSubbranchList?.[state.bankSubbranchIndex];

  // The merchant type shapes the form: licence validity, licence address and the contact card
  // appear only for an enterprise. Each end date appears only when its validity index is 1, so an
  // open-ended document asks for a start date alone. The account type row has no tap handler
  // because it follows from the merchant type.
  return (
    <div className={styles.scroll}>
      <StoreCard title="商户类型">
        <StoreListTileSelect label="商户类型" value={MERCHANT_TYPE_LIST[enterprise ? 0 : 1]} hint="请选择商户类型" isRequired onTap={() => void showMerchantTypeSheet()} />
      </StoreCard>

      <StoreCard title={enterprise ? '法人执照信息' : '个体户执照信息'}>
        <div className={styles.boxes}>
          <CertificateBox label="营业执照" placeholder="assets/images/store/business_license.png" imageUrl={p.licenseFileUrl} onTap={() => void showImagePickerSheet(PolicyOcrType.license)} />
          <CertificateBox label="资质证书" placeholder="assets/images/store/qualification_certificate.png" imageUrl={p.qualificationFileUrl} onTap={() => void showImagePickerSheet(PolicyOcrType.qualification)} />
        </div>
        <StoreListTile label="执照商户名称" hint="请输入执照商户名称" controller={c.licenseName} isRequired />
        <StoreListTile label="营业执照编号" hint="请输入营业执照编号" controller={c.licenseNum} inputFormatters={[lettersAndDigits]} isRequired />
        {enterprise && (
          <>
            <StoreListTileRadio label="有效期类型" options={VALIDITY_LIST} selectedIndex={state.licenseValidityIndex} onChanged={(i) => state.setIndex('licenseValidityIndex', i)} isRequired />
            <StoreListTileSelect label="开始日期" value={p.licenseBeginDate} hint="请选择开始日期" isRequired onTap={() => void showDateSheet(PolicyDateType.licenseStartDate)} />
            {state.licenseValidityIndex === 1 && (
              <StoreListTileSelect label="结束日期" value={p.licenseEndDate} hint="请选择结束日期" isRequired onTap={() => void showDateSheet(PolicyDateType.licenseEndDate)} />
            )}
            <StoreListTileSelect label="企业所在省/市/区" value={regionText(p.provinceName, p.cityName, p.districtName)} hint="请选择省/市/区" isRequired onTap={() => void showAddressSheet(PolicyTabType.certificate)} />
            <StoreListTile label="详细地址" hint="请输入详细地址" controller={c.address} isRequired />
          </>
        )}
      </StoreCard>

      <StoreCard title={enterprise ? '法人信息' : '个人信息'}>
        <StoreListTileSelect label="证件类型" value={state.selectedCertificateType?.certificateTypename ?? null} hint="请选择证件类型" isRequired onTap={() => void showCertificateTypeSheet(PolicyTabType.certificate)} />
        <div className={styles.boxes}>
          <CertificateBox label="证件人像面" placeholder="assets/images/store/id_front.png" imageUrl={p.frontFileUrl} onTap={() => void showImagePickerSheet(PolicyOcrType.idCard)} />
          <CertificateBox label="证件国徽面" placeholder="assets/images/store/id_back.png" imageUrl={p.backFileUrl} onTap={() => void showImagePickerSheet(PolicyOcrType.idCardBack)} />
        </div>
        <StoreListTile label="姓名" hint="请输入姓名" controller={c.idName} isRequired />
        <StoreListTile label="证件号" hint="请输入证件号" controller={c.idNum} isRequired />
        <StoreListTileRadio label="有效期类型" options={VALIDITY_LIST} selectedIndex={state.idCardValidityIndex} onChanged={(i) => state.setIndex('idCardValidityIndex', i)} isRequired />
        <StoreListTileSelect label="开始日期" value={state.dateText(PolicyDateType.idCardStartDate)} hint="请选择开始日期" isRequired onTap={() => void showDateSheet(PolicyDateType.idCardStartDate)} />
        {state.idCardValidityIndex === 1 && (
          <StoreListTileSelect label="结束日期" value={state.dateText(PolicyDateType.idCardEndDate)} hint="请选择结束日期" isRequired onTap={() => void showDateSheet(PolicyDateType.idCardEndDate)} />
        )}
      </StoreCard>

      {enterprise && (
        <StoreCard title="联系人信息">
          <StoreListTile label="联系人姓名" hint="请输入联系人姓名" controller={c.contactName} isRequired />
          <StoreListTile label="联系人邮箱" hint="请输入联系人邮箱" controller={c.contactEmail} keyboardType="email" isRequired />
          <StoreListTile label="联系人手机号" hint="请输入联系人手机号" controller={c.contactNum} keyboardType="phone" inputFormatters={PHONE} isRequired />
        </StoreCard>
      )}

      <StoreCard title="结算卡绑定">
        <StoreListTileSelect label="账户对公/对私" value={enterprise ? '对公' : '对私'} hint="请选择" />
        <StoreListTileSelect label="选择银行" value={bank === undefined ? null : (bank.bankName ?? '')} hint="请选择银行" onTap={() => void showBankCardSheet()} />
        <StoreListTileSelect
          label="开户银行省/市/区"
          value={card === null ? null : regionText(card.provinceName, card.cityName, card.districtName)}
          hint="请选择省/市/区"
          onTap={() => void showAddressSheet(PolicyTabType.bankCard)}
        />
        <StoreListTileSelect label="开户支行名称" value={branch === undefined ? null : (branch.subbranchName ?? '')} hint="请选择银行开户支行" onTap={() => void showBankSubbranchSheet()} />
        <StoreListTile label="银行卡号" hint="请输入银行卡号" controller={c.bankCardNum} keyboardType="number" inputFormatters={[digitsOnly]} />
        <StoreListTile label="银行卡用户名" hint="请输入银行卡用户名" controller={c.bankCardUserName} />
        <StoreListTileSelect label="证件类型" value={state.selectedBankCardCertificateType?.certificateTypename ?? null} hint="请选择证件类型" onTap={() => void showCertificateTypeSheet(PolicyTabType.bankCard)} />
        <StoreListTile label="证件号" hint="请输入证件号" controller={c.bankCardIdNum} />
        <StoreListTileRadio label="有效期类型" options={VALIDITY_LIST} selectedIndex={state.bankCardValidityIndex} onChanged={(i) => state.setIndex('bankCardValidityIndex', i)} />
        <StoreListTileSelect label="开始日期" value={card?.certBeginDate ?? null} hint="请选择开始日期" onTap={() => void showDateSheet(PolicyDateType.bankCardStartDate)} />
        {state.bankCardValidityIndex === 1 && (
          <StoreListTileSelect label="结束日期" value={card?.certEndDate ?? null} hint="请选择结束日期" onTap={() => void showDateSheet(PolicyDateType.bankCardEndDate)} />
        )}
        <StoreListTile
          label="手机号"
          hint="请输入手机号"
          controller={c.bankCardPhone}
          keyboardType="phone"
          inputFormatters={PHONE}
          trailing={
            <AccentSolidButton
              className={styles.codeButton}
              text={code.isCounting ? `${code.countdown}秒` : '获取验证码'}
              radius={14}
              height={28}
              onPressed={() => void sendVerifyCode()}
            />
          }
        />
        <StoreListTile label="验证码" hint="请输入验证码" controller={c.bankPhoneVerifyCode} keyboardType="number" inputFormatters={CODE} />
      </StoreCard>

      <div className={styles.actions}>
        <AccentSolidButton text="提交资料" radius={22} height={44} width="100%" onPressed={() => void submitPolicy()} />
      </div>
    </div>
  );
}
