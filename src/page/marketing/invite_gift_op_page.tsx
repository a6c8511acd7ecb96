/*
 * Edits and saves a gift invitation activity. All fields live in one form object, which a loaded
 * activity replaces as a whole and which later input changes through small patches. The picture
 * takes a longer path: an optional question, the source sheet, the picker and an upload, whose
 * result is what the form stores. Submitting passes the form through checkGiftForm, hands the
 * checked input to the service and leaves the page when the save succeeds.
 */
import { useState } from 'react';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { CommonConfirmDialog } from '@/common/dialog/common_confirm_dialog';
import { PhotoPickerSheet } from '@/common/sheet/photo_picker_sheet';
import { RotaryDateSheet } from '@/common/sheet/rotary_date_sheet';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { CommonCard } from '@/common/widget/common_card';
import { ImageExt } from '@/common/widget/image_ext';
import { ImageSvg } from '@/common/widget/image_svg';
import { PageState } from '@/constants/common_enum';
import { useMediaPicker, type MediaSource } from '@/device/media_pick';
import { DateTimeExt } from '@/ext/date_time_ext';
import { GiftDateRange, GiftNumberInput } from '@/page/marketing/widget/gift_number_input';
import { checkGiftForm, decreaseCount, emptyGiftForm, giftFormFrom, increaseCount, type GiftFormValues } from '@/page/marketing/support/invite_form_checks';
import { ActivityFormFrame, leaveAfterSave, unfocus, useLoadedActivity, useSingleSubmit } from '@/page/marketing/widget/invite_form_support';
import { fileService } from '@/service/file_service';
import { InviteRewardsService } from '@/service/invite_rewards_service';
import { DecimalInputFormatter } from '@/utils/decimal_input_formatter';
import styles from './invite_forms.module.css';
import type { _InviteGiftOp } from '@/routes/invite_activity_routes';
import type { RouteProps } from '@/routes/route_decl';

const ADD_PHOTO = 'assets/images/activity/add_photo.svg';
/**
 * Holds the rule for the prize value; the text before the change is passed in with each call, so
 * one instance serves every render.
 */
const prizeFormatter = new DecimalInputFormatter(2);

/**
 * "创建活动" for an invite-gift activity: a prize with its picture, value and number, the helpers
 * a customer needs, and the first and last day. Opened empty to add, or with an activity's id to
 * copy it (saved as a new one) or to edit it.
 */
export function InviteGiftOpPage({ state, id }: RouteProps<typeof _InviteGiftOp>) {
  const [rewardsService] = useState(() => new InviteRewardsService());
  const [form, setForm] = useState<GiftFormValues>(emptyGiftForm);
  // Patches the newest form, which matters after the awaits below: a name typed while a picture
  // uploads is still there when the picture is set.
  const set = (patch: Partial<GiftFormValues>) => setForm((f) => ({ ...f, ...patch }));
  // Replaces the whole form with the loaded activity's values instead of merging them into what
  // was there.
  const { load, retry } = useLoadedActivity(rewardsService, id, (model) => setForm(giftFormFrom(model)));
  const picker = useMediaPicker();

  // A loaded day before today stays as it is unless a new day is picked.
  const selectDate = async (key: 'start' | 'end', opener: Element) => {
    unfocus();
    // The sheet opens on the day held under this key and gets the present moment as its minimum.
    const picked = await RotaryDateSheet.show(opener, form[key], { minimumDate: new Date() });
    // An undefined result keeps the old day.
    if (picked !== undefined) set({ [key]: picked });
  };

  /** Uploads the picked picture; a failed upload keeps the picture there was. */
  const uploadImage = async (file: File | null) => {
    // No file means nothing to upload, and it ends without a message.
    if (file === null) return;
    const overlay = smartDialog();
    overlay.showLoading();
    // Declared outside the try so that the result can be checked after the loading overlay is
    // gone.
    let uploaded;
    try {
      uploaded = await fileService().imageUpload(file);
    } finally {
      // In finally, so the loading overlay also goes when the upload throws. Such an error then
      // passes on to the caller and skips the check and toast below.
      overlay.dismiss('loading');
    }
    // The picture needs both an id and a url to count as uploaded. With either one missing, the
    // form isn't touched and the toast asks for another try.
    if (uploaded && uploaded.id && uploaded.url) set({ picture: uploaded });
    else overlay.showToast('图片上传失败，请重试');
  };

  const pickFrom = async (source: MediaSource) => {
    // One picture at most, so the first item is all that has to be looked at below.
    const outcome = await picker.pickPictures({ source, limit: 1 });
    // Denied access gets its own message, worded for the camera or the album.
    if (outcome.failure === 'denied') {
      smartDialog().showToast(source === 'camera' ? '请允许使用相机' : '请允许访问相册');
      return;
    }
    const item = outcome.items[0];
    // An empty result, whatever the reason, ends here without a message.
    if (!item) return;
    const file = await item.originFile();
    // The file is taken out first and the item released right after, so the item isn't held during
    // the upload, which works on the file alone.
    picker.release(item);
    await uploadImage(file);
  };

  const selectImage = async (opener: Element) => {
    unfocus();
    // Asks only when a picture is already there. Agreeing doesn't clear it: the old one stays
    // until a new upload succeeds, so backing out of the sheet or picker loses nothing.
    if (form.picture !== null && (await CommonConfirmDialog.show('是否替换上一个图片？')) !== 'confirm') return;
    // Starts the pick from the sheet's two choices, and selectImage doesn't wait for the outcome.
    PhotoPickerSheet.show(
      opener,
      () => void pickFrom('camera'),
      () => void pickFrom('gallery'),
    );
  };

  const submit = useSingleSubmit(async () => {
    unfocus();
    // Only an edit hands over the id. A copy was loaded by id too but passes null here, so it is
    // saved as a new activity.
    const check = checkGiftForm(form, state === PageState.edit ? id : null);
    if (!check.ok) {
      smartDialog().showToast(check.message);
      return;
    }
    // A save that doesn't succeed keeps the page open with everything entered.
    if (await rewardsService.addOrUpdateGiftActivity(check.input)) leaveAfterSave(state);
  });

  // Null is passed through for a day not chosen yet, leaving it to GiftDateRange what to show.
  const dateText = (date: Date | null) => (date === null ? null : DateTimeExt.toDateString(date));

  // The prize field formats each change against its previous text before storing it, while the
  // name is stored as typed. The plus and minus buttons work out the next count from the stored
  // text, so typing and tapping change the same value.
  return (
    <ActivityFormFrame load={load} retry={retry}>
      <div className={styles.scroll}>
        <CommonCard radius={8} padding="4px 12px 8px" className={styles.card}>
          <input
            className={styles.nameInput}
            type="text"
            aria-label="奖品名称"
            placeholder="请输入奖品名称(必填)"
            value={form.name}
            autoComplete="off"
            onChange={(e) => set({ name: e.target.value })}
          />
          {form.picture?.url && <ImageExt path={form.picture.url} width="100%" fit="contain" borderRadius={6} className={styles.prizePicture} alt="奖品图片" />}
          <button type="button" className={styles.pictureBox} onClick={(e) => void selectImage(e.currentTarget)}>
            <ImageSvg path={ADD_PHOTO} width={40} height={40} />
            <span>奖品图片</span>
          </button>
          <div className={styles.line}>
            <span className={styles.lineLabel}>奖品价值:</span>
            <input
              className={styles.lineInput}
              type="text"
              inputMode="decimal"
              aria-label="奖品价值"
              placeholder="请输入奖品价值"
              value={form.prize}
              autoComplete="off"
              onChange={(e) => set({ prize: prizeFormatter.format(form.prize, e.target.value) })}
            />
            <span>元</span>
          </div>
          <GiftNumberInput
            label="奖品数量:"
            value={form.giftNum}
            onText={(t) => set({ giftNum: t })}
            onIncrease={() => set({ giftNum: increaseCount(form.giftNum) })}
            onDecrease={() => set({ giftNum: decreaseCount(form.giftNum) })}
          />
          <GiftNumberInput
            label="助力人数:"
            value={form.helpNum}
            onText={(t) => set({ helpNum: t })}
            onIncrease={() => set({ helpNum: increaseCount(form.helpNum) })}
            onDecrease={() => set({ helpNum: decreaseCount(form.helpNum) })}
          />
          <GiftDateRange
            startText={dateText(form.start)}
            endText={dateText(form.end)}
            onStartTap={(opener) => void selectDate('start', opener)}
            onEndTap={(opener) => void selectDate('end', opener)}
          />
        </CommonCard>
        <AccentSolidButton text="提交" radius={22} height={44} className={styles.submit} onPressed={submit} />
      </div>
    </ActivityFormFrame>
  );
}
