/*
 * Edits one facility record made of pictures, a name and an introduction. The service publishes
 * load states; a record copies its values into local state, and from then on the inputs and the
 * picture grid change only that local copy. Saving checks the copy and hands it to the service
 * together with the coordinates. A failed load replaces the form with a retry view, but only while
 * no record has been shown yet.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { CommonGridPicture } from '@/common/widget/common_grid_picture';
import { LoadingFailureWidget } from '@/common/widget/loading_failure_widget';
import { useMediaPicker } from '@/device/media_pick';
import type { FacilityModel } from '@/model/store_media_models';
import { facilityService } from '@/service/facility_service';
import type { UploadItem } from '@/service/file_service';
import { choosePhotoSource } from '@/page/store/support/photo_source';
import { pickPictures } from '@/page/store/support/store_media_pick';
import { gridItemsOf, releasePicked } from '@/page/store/support/store_pictures';
import { saveCoordinates } from '@/page/store/support/save_coordinates';
import { useSingleFlight } from '@/page/store/support/use_single_flight';
import styles from './facility_tab.module.css';

/**
 * Used three times: for the number of pictures still to ask for, for the cut after adding them and
 * for the grid itself.
 */
export const FACILITY_PICTURE_LIMIT = 9;
/**
 * Compared with the string's length, which counts UTF-16 units, so many emoji use up two of the
 * 200.
 */
export const FACILITY_INFO_LIMIT = 200;

/** The first missing part of the facility form, as its toast; null when it can be saved. */
export function facilityFormProblem(name: string, info: string, pictureCount: number): string | null {
  // Not trimmed: the merchant's own spacing is sent as typed.
  if (name === '') return '请填写名称';
  if (info === '') return '请填写介绍';
  if (pictureCount === 0) return '请选择图片';
  return null;
}

/**
 * The store's facility: up to nine pictures, a name and an introduction of up to 200 characters.
 * Pictures added here are uploaded when the merchant saves (once: a second save reuses them).
 */
export function FacilityTab() {
  const picker = useMediaPicker();
  const [name, setName] = useState('');
  const [info, setInfo] = useState('');
  const [pictureList, setPictureList] = useState<UploadItem[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  // Once the form has shown a record, a later failed load leaves it as it is.
  const filled = useRef(false);
  const once = useSingleFlight();

  // The empty dependency list keeps this function the same across redraws. The effect below
  // depends on it and would otherwise subscribe and load again after each render.
  const fill = useCallback((model: FacilityModel) => {
    filled.current = true;
    setFailure(null);
    setPictureList(model.picFileList ?? []);
    setName(model.name ?? '');
    setInfo(model.info ?? '');
  }, []);

  useEffect(() => {
    const service = facilityService();
    void service.loadData();
    const overlay = smartDialog();
    const disposeSub = service.facility.subscribe((state) => {
      // Closes the overlay of the previous state before this one is handled, so only a loading
      // state leaves one open.
      overlay.dismiss('loading');
      if (state.kind === 'loading') overlay.showLoading();
      else if (state.kind === 'data') fill(state.value);
      else if (!filled.current) setFailure(state.message || '加载失败');
    });
    return () => {
      disposeSub();
      // Leaving in the middle of a load would otherwise keep the overlay up, since no further
      // state reaches this listener.
      overlay.dismiss('loading');
    };
  }, [fill]);

  const showPhotoPickerSheet = () =>
    once(async () => {
      // Asks only for the free places: with seven pictures held, at most two more.
      const items = await pickPictures(picker, choosePhotoSource, FACILITY_PICTURE_LIMIT - pictureList.length);
      // The updater works on the list as it is when the pick returns, and the cut keeps the limit
      // even if more come back: 8 held plus 3 picked make 11, of which the first 9 stay.
      if (items.length > 0) setPictureList((list) => [...list, ...items].slice(0, FACILITY_PICTURE_LIMIT));
    });

  const removePhoto = (index: number) => {
    // The item is released while the index still points at it in the rendered list; the removal
    // follows.
    releasePicked(picker, pictureList[index]);
    setPictureList((list) => list.filter((_, i) => i !== index));
  };

  const saveInfo = () => {
    const problem = facilityFormProblem(name, info, pictureList.length);
    if (problem !== null) {
      smartDialog().showToast(problem);
      return;
    }
    // Read at the moment of saving, not when the tab opened.
    const { latitude, longitude } = saveCoordinates();
    // Not awaited: the form stays editable while the save runs, and nothing here depends on its
    // result.
    void facilityService().updateEquipment(pictureList, info, latitude, longitude, name);
  };

  // Placed after the hooks, which must run in the same order on every render. A retry does not
  // clear the failure by itself, so this view stays until a record arrives and fill() resets it.
  if (failure !== null) {
    return <LoadingFailureWidget message={failure} onRetry={() => void facilityService().loadData()} />;
  }

  return (
    <div className={styles.scroll}>
      <div className={styles.card}>
        <CommonGridPicture
          items={gridItemsOf(pictureList)}
          maxCount={FACILITY_PICTURE_LIMIT}
          onAdd={() => void showPhotoPickerSheet()}
          onRemove={removePhoto}
        />
        <label className={styles.row}>
          <span className={styles.label}>名称：</span>
          <input className={styles.field} value={name} placeholder="请输入名称" aria-label="名称" onChange={(e) => setName(e.target.value)} />
        </label>
        <label className={`${styles.row} ${styles.rowTop}`}>
          <span className={styles.label}>介绍：</span>
          <span className={styles.infoBox}>
            <textarea
              className={`${styles.field} ${styles.info}`}
              value={info}
              rows={6}
              maxLength={FACILITY_INFO_LIMIT}
              placeholder="请输入介绍"
              aria-label="介绍"
              // Typing past the limit is refused, also where the browser's own limit lets it through.
              onChange={(e) => e.target.value.length <= FACILITY_INFO_LIMIT && setInfo(e.target.value)}
            />
            <span className={styles.counter} aria-live="polite">
              {info.length}/{FACILITY_INFO_LIMIT}
            </span>
          </span>
        </label>
      </div>
      <div className={styles.actions}>
        <AccentSolidButton text="保存" radius={22} height={44} width="100%" onPressed={saveInfo} />
      </div>
    </div>
  );
}
