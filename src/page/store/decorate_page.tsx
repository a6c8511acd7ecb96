/*
 * Loads a store's decoration, lets the merchant change its media and sends the result back.
 * Mounting starts the load, whose answer fills the video, storefront and photo state and decides
 * whether the body shows a failure, nothing or the form. The video and the storefront picture go
 * through an upload right after the pick and come back as records with ids. Photos stay in one
 * list, stored and newly picked ones mixed, until the save hands that list over. The choosers
 * share one single-flight guard, and awaited answers check the alive ref before they touch state.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { AddOutline, PlayOutline } from 'antd-mobile-icons';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { CommonGridPicture } from '@/common/widget/common_grid_picture';
import { ImageExt } from '@/common/widget/image_ext';
import { LoadingFailureWidget } from '@/common/widget/loading_failure_widget';
import { useMediaPicker, type PickedMedia } from '@/device/media_pick';
import type { FileUploadModel } from '@/model/file_upload_model';
import { decorateService } from '@/service/decorate_service';
import type { UploadItem } from '@/service/file_service';
import { choosePhotoSource } from '@/page/store/support/photo_source';
import { pickGalleryVideo, pickOnePicture, pickPictures } from '@/page/store/support/store_media_pick';
import { gridItemsOf, releasePicked } from '@/page/store/support/store_pictures';
import { useAlive } from '@/page/store/support/use_alive';
import { useSingleFlight } from '@/page/store/support/use_single_flight';
import styles from './decorate_page.module.css';

/** Photos of the store a decoration holds at most. */
export const DECORATE_PHOTO_LIMIT = 9;

/**
 * The message exists only in the failed variant, so the body has to test `kind` before it can read
 * it.
 */
type LoadState = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string };

interface MediaCardProps {
  label: string;
  /** The picture shown when something is set; absent means the placeholder. */
  present: boolean;
  /**
   * Read only while `present` is true; it may be an empty text, as for a video record without a
   * first-frame picture.
   */
  picture: string;
  placeholderIcon: ReactNode;
  placeholderText: string;
  /** Share of the upload sent, while one runs. */
  progress: number | null;
  onTap: () => void;
}

/** The video or storefront card: an accent frame once set, the placeholder before. */
function MediaCard({ label, present, picture, placeholderIcon, placeholderText, progress, onTap }: MediaCardProps) {
  // Progress is compared with null instead of tested for truth, so a share of 0 already shows the
  // overlay at 0%. A share of 0.426 becomes Math.round(42.6), which is 43 in the label, the bar
  // width and the aria value alike.
  return (
    <button type="button" className={`${styles.card} ${present ? styles.cardSet : ''}`} aria-label={label} onClick={onTap}>
      {present ? (
        <ImageExt path={picture} fit="cover" width="100%" height="100%" />
      ) : (
        <span className={styles.placeholder}>
          {placeholderIcon}
          <span>{placeholderText}</span>
        </span>
      )}
      {progress !== null && (
        <span className={styles.progress} role="progressbar" aria-label="上传进度" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)}>
          <span className={styles.progressText}>上传中 {Math.round(progress * 100)}%</span>
          <span className={styles.progressTrack}>
            <span className={styles.progressBar} style={{ width: `${Math.round(progress * 100)}%` }} />
          </span>
        </span>
      )}
    </button>
  );
}

/**
 * The store's decoration: the introduction video and the storefront picture, uploaded as soon as
 * they are chosen, and up to nine photos uploaded when the merchant saves.
 */
export function DecoratePage() {
  const picker = useMediaPicker();
  const [load, setLoad] = useState<LoadState>({ kind: 'loading' });
  const [videoFile, setVideoFile] = useState<FileUploadModel | null>(null);
  const [headFile, setHeadFile] = useState<FileUploadModel | null>(null);
  // Holds both stored files and local picks; `gridItemsOf` and `releasePicked` tell the two apart.
  const [environmentList, setEnvironmentList] = useState<UploadItem[]>([]);
  // Null means no video upload is running, and the card then draws no overlay.
  const [videoProgress, setVideoProgress] = useState<number | null>(null);
  const alive = useAlive();
  const runOnce = useSingleFlight();

  const loadData = useCallback(async () => {
    const overlay = smartDialog();
    setLoad({ kind: 'loading' });
    overlay.showLoading();
    const result = await decorateService().loadDecoration();
    // Dismissed before the alive check, so the loading overlay goes away even when the page closed
    // during the request.
    overlay.dismiss('loading');
    if (!alive.current) return;
    if (!result.ok) {
      setLoad({ kind: 'failed', message: result.message || '加载失败' });
      return;
    }
    // The record or its lists may be absent, which leaves the slots empty. For the video and the
    // storefront picture the first entry counts and later ones are ignored.
    const model = result.value;
    setVideoFile(model?.introduceVideoList?.[0] ?? null);
    setHeadFile(model?.headImgList?.[0] ?? null);
    setEnvironmentList(model?.environmentFileList ?? []);
    setLoad({ kind: 'ready' });
  }, [alive]);

  // `loadData` depends only on the alive ref, which keeps its identity, so re-renders do not start
  // the load again.
  useEffect(() => {
    void loadData();
  }, [loadData]);

  /** Uploads the chosen item; a failed upload keeps what the slot showed before. */
  const submitVideoOrImg = useCallback(async (item: PickedMedia | null, isVideo = false) => {
    if (item === null) return;
    // Set before the upload starts, so the overlay is up before the first progress call arrives.
    if (isVideo) setVideoProgress(0);
    const uploaded = await decorateService().submitVideoOrImg(item, {
      isVideo,
      onProgress: isVideo ? (share) => alive.current && setVideoProgress(share) : undefined,
    });
    // Runs after the awaited upload, which was given this item, and before the alive check, so the
    // item is released even if the page has closed or the upload gave null.
    picker.release(item);
    if (!alive.current) return;
    // Cleared ahead of the null check, so a failed upload takes its overlay down too.
    if (isVideo) setVideoProgress(null);
    if (uploaded === null) return;
    if (isVideo) setVideoFile(uploaded);
    else setHeadFile(uploaded);
  }, [picker, alive]);

  // The guard spans the pick and the upload: while a video is being sent, taps on the storefront
  // card or on adding photos do nothing.
  const submitVideo = () => runOnce(async () => submitVideoOrImg(await pickGalleryVideo(picker), true));
  const submitHeadPhoto = () => runOnce(async () => submitVideoOrImg(await pickOnePicture(picker, choosePhotoSource)));
  const showPhotoPickerSheet = () =>
    runOnce(async () => {
      // The limit is the room left: 7 photos allow 9 - 7 = 2 more, and with 9 the limit is 0, so
      // `pickPictures` returns an empty list without opening the sheet.
      const items = await pickPictures(picker, choosePhotoSource, DECORATE_PHOTO_LIMIT - environmentList.length);
      // Appends to the list as it is now, not as it was when the sheet opened, since photos can be
      // removed meanwhile.
      if (items.length > 0 && alive.current) setEnvironmentList((list) => [...list, ...items].slice(0, DECORATE_PHOTO_LIMIT));
    });
  const removePhoto = (index: number) => {
    // Kept outside the state updater, which React may call more than once. The index belongs to
    // the list of this render, so the item is looked up there.
    releasePicked(picker, environmentList[index]);
    setEnvironmentList((list) => list.filter((_, i) => i !== index));
  };

  const submitInfo = () => {
    const overlay = smartDialog();
    // A file without an id counts as not uploaded, because the save sends ids for both files. The
    // video is checked first, so it gets the toast when both are absent.
    if (videoFile === null || !videoFile.id) {
      overlay.showToast('请上传门店视频');
      return;
    }
    if (headFile === null || !headFile.id) {
      overlay.showToast('请上传门店大图');
      return;
    }
    // The photos have no check of their own, so an empty list is passed on as it is.
    void decorateService().updateRenovation(headFile.id, environmentList, videoFile.id);
  };

  // Loading renders no body because the overlay already shows it; a retry puts the state back to
  // loading.
  const body =
    load.kind === 'failed' ? (
      <LoadingFailureWidget message={load.message} onRetry={() => void loadData()} />
    ) : load.kind === 'loading' ? null : (
      <div className={styles.scroll}>
        <section className={styles.section} aria-label="门店介绍视频">
          <p className={styles.text}>门店介绍视频，用户打开商户详情显示再店铺详情最上方，是门店第一展示路径</p>
          <MediaCard
            label={videoFile === null ? '上传门店视频' : '更换门店视频'}
            present={videoFile !== null}
            picture={videoFile?.firstFrameImgUrl ?? ''}
            placeholderIcon={<PlayOutline className={styles.icon} aria-hidden />}
            placeholderText="上传视频"
            progress={videoProgress}
            onTap={() => void submitVideo()}
          />
        </section>
        <section className={styles.section} aria-label="门店大图">
          <p className={styles.text}>门店店头一张，也就是包括招牌和门面的照片必须</p>
          <MediaCard
            label={headFile === null ? '上传门店大图' : '更换门店大图'}
            present={headFile !== null}
            picture={headFile?.url ?? ''}
            placeholderIcon={<AddOutline className={styles.icon} aria-hidden />}
            placeholderText="上传图片"
            progress={null}
            onTap={() => void submitHeadPhoto()}
          />
        </section>
        <section className={styles.section} aria-label="门店照片">
          <p className={styles.text}>门店店头，店内商品和环境的照片，可多张。</p>
          <CommonGridPicture
            items={gridItemsOf(environmentList)}
            maxCount={DECORATE_PHOTO_LIMIT}
            onAdd={() => void showPhotoPickerSheet()}
            onRemove={removePhoto}
          />
        </section>
        <div className={styles.actions}>
          <AccentSolidButton text="保存" radius={22} height={44} width="100%" onPressed={submitInfo} />
        </div>
      </div>
    );

  return <AccentBarScaffold title="门店装修" body={body} />;
}
