import { observable, runInAction } from 'mobx';
import { OnceCardQrDialog } from '@/common/dialog/once_card_qr_dialog';
import { RegisterBindDialog } from '@/common/dialog/register_bind_dialog';
import { showBottomSheet } from '@/common/overlay/bottom_sheet';
import { AddressBankSheet } from '@/common/sheet/address_bank_sheet';
import { AddressFourSheet } from '@/common/sheet/address_four_sheet';
import { PhotoPickerSheet } from '@/common/sheet/photo_picker_sheet';
import { PhotoSheet } from '@/common/sheet/photo_sheet';
import { RotaryDateSheet } from '@/common/sheet/rotary_date_sheet';
import { HourMinutePicker } from '@/common/widget/hour_minute_picker';
import { MediaPicker, type MediaSource } from '@/device/media_pick';
import { AddressModel, type AddressModelFields } from '@/model/address_model';

/*
 * The browser tests open the kit's sheets and dialogs through these, with no page of their own;
 * compiled in only with the test hooks. Results cross to the test as plain JSON.
 */

const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Builds local midnight, so '2024-03-07' becomes new Date(2024, 2, 7) and ymd gives the same text
 * back. Parsing the text with Date directly would mean UTC midnight, which is the day before in
 * zones west of UTC.
 */
const parseYmd = (text: string | null | undefined) => {
  if (!text) return null;
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};

const qrValue = observable.box<string | null>(null);
let picker = new MediaPicker();

/** Shows a picked picture's preview in a sheet, as a form would, so a test can watch it appear. */
function showPreviews(webPaths: string[]): void {
  // Not awaited, so pickPictures can return its result while the previews are still open.
  void showBottomSheet<void>(
    () => (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12 }} data-testid="previews">
        {webPaths.map((src) => (
          <img key={src} src={src} alt="预览" decoding="async" style={{ width: 110, height: 110, objectFit: 'cover', borderRadius: 6 }} />
        ))}
      </div>
    ),
    { radius: 12, label: '预览' },
  );
}

export const kitPieces = {
  // The two address sheets take the initial address in different positions: second here, first in
  // addressBank.
  addressFour: async (initial?: Partial<AddressModelFields>) => (await AddressFourSheet.show(null, initial ? new AddressModel(initial) : null))?.toJson(),
  addressBank: async (initial?: Partial<AddressModelFields>) => (await AddressBankSheet.show(initial ? new AddressModel(initial) : null, null))?.toJson(),
  rotaryDate: async (arg?: { initial?: string; minimumDate?: string }) => {
    const date = await RotaryDateSheet.show(null, parseYmd(arg?.initial), { minimumDate: parseYmd(arg?.minimumDate) });
    return date === undefined ? undefined : ymd(date);
  },
  photoSheet: async () => (await PhotoSheet.show(null))?.name,
  photoPicker: () =>
    new Promise<string>((resolve) => {
      // The promise settles only through one of these callbacks; until one runs, openKit has
      // nothing to store.
      PhotoPickerSheet.show(null, () => resolve('camera'), () => resolve('gallery'));
    }),
  hourMinute: (initialTime?: string) => {
    // Collects each reported time in order, so the test gets the whole sequence and not just the
    // last choice.
    const reported: string[] = [];
    return showBottomSheet<string[]>(
      (handle) => (
        <div style={{ padding: 16 }}>
          <HourMinutePicker initialTime={initialTime ?? null} onChanged={(t) => reported.push(t)} />
          <button type="button" onClick={() => handle.close(reported)}>
            完成
          </button>
        </div>
      ),
      { radius: 12, label: '营业时间' },
    );
  },
  registerBind: async () => (await RegisterBindDialog.show()) ?? undefined,
  onceCardQr: async (value?: string) => {
    // The box keeps its text from an earlier call, so it is set before the dialog opens. With the
    // value 'abc', the first refresh makes it 'abc&r=1' and the second 'abc&r=2'.
    runInAction(() => qrValue.set(value ?? 'https://pay.example.com/oncecard?code=1'));
    let refreshes = 0;
    await OnceCardQrDialog.show(() => {
      refreshes += 1;
      runInAction(() => qrValue.set(`${value ?? 'https://pay.example.com/oncecard?code=1'}&r=${refreshes}`));
    }, qrValue);
    return { refreshes };
  },
  pickPictures: async (arg: { source: MediaSource; limit: number }) => {
    const { items, failure } = await picker.pickPictures(arg);
    // Promise.all keeps the order of the items, so files[n] below belongs to item n.
    const files = await Promise.all(items.map((i) => i.originFile()));
    if (items.length > 0) showPreviews(items.map((i) => i.webPath));
    return { failure, items: items.map((i, n) => ({ name: i.name, webPath: i.webPath, size: files[n]?.size ?? null })) };
  },
  /** What leaving the page does to the previews. */
  disposePicker: async () => {
    picker.dispose();
    // A later pickPictures call must not reach the disposed picker, so a new one takes its place.
    picker = new MediaPicker();
    return 'disposed';
  },
};

export type KitPiece = keyof typeof kitPieces;
