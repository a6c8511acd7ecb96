import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { CssSpinner } from '@/common/widget/css_spinner';
import { smartDialog, type OverlayEntry, type OverlayRect } from '@/common/overlay/smart_dialog';
import { FocusScope } from '@/common/overlay/focus_scope';
import { deferredComponent } from '@/common/widget/deferred_component';
import { ToastWidget } from '@/common/widget/toast_widget';
import styles from './overlay_host.module.css';

// The dialogs draw their own cards: the popups only place them and bring the mask.
const centerPopupStyle = {
  '--background-color': 'transparent',
  '--border-radius': '0',
  '--min-width': '0',
  '--max-width': '100vw',
} as CSSProperties;

const sideBodyStyle: CSSProperties = { background: 'transparent' };

// The popups and the mask load when the first overlay opens: the first screen shows none (the
// sheets sliding in from an edge would bring a gesture library along).
const CenterPopup = deferredComponent('CenterPopup', async () => (await import('antd-mobile/es/components/center-popup')).default);
const Popup = deferredComponent('Popup', async () => (await import('antd-mobile/es/components/popup')).default);
const Mask = deferredComponent('Mask', async () => (await import('antd-mobile/es/components/mask')).default);

/** Loads what the overlay draws with, so the next overlay shows without waiting (tests start with it). */
export async function preloadOverlay(): Promise<void> {
  await Promise.all([CenterPopup.preload(), Popup.preload(), Mask.preload()]);
}

function DialogEntryView({ entry, shown }: { entry: OverlayEntry<unknown>; shown: boolean }) {
  const store = smartDialog();
  const content = (
    <FocusScope shown={shown} opener={entry.opener}>
      {entry.builder(entry)}
    </FocusScope>
  );
  const onMaskClick = () => store.onMaskTap(entry);
  return (
    // Kept mounted while its page is covered, so it comes back unchanged.
    <div hidden={!shown} data-overlay-entry="dialog" data-entry-id={entry.id}>
      {entry.alignment === 'center' ? (
        <CenterPopup visible disableBodyScroll={shown} onMaskClick={onMaskClick} style={centerPopupStyle} bodyClassName={styles.fitCentre}>
          {content}
        </CenterPopup>
      ) : (
        <Popup
          visible
          position={entry.alignment === 'top' ? 'top' : 'bottom'}
          getContainer={null}
          disableBodyScroll={shown}
          onMaskClick={onMaskClick}
          bodyStyle={sideBodyStyle}
          bodyClassName={entry.alignment === 'top' ? styles.fitTop : undefined}
        >
          {content}
        </Popup>
      )}
    </div>
  );
}

/** The parts of the screen around the undimmed rectangle. */
function dimmedParts(clear: OverlayRect, width: number, height: number): OverlayRect[] {
  const right = clear.left + clear.width;
  const bottom = clear.top + clear.height;
  const parts: OverlayRect[] = [
    { left: 0, top: 0, width, height: clear.top },
    { left: 0, top: bottom, width, height: height - bottom },
    { left: 0, top: clear.top, width: clear.left, height: clear.height },
    { left: right, top: clear.top, width: width - right, height: clear.height },
  ];
  return parts.filter((p) => p.width > 0 && p.height > 0);
}

function AttachEntryView({ entry, shown }: { entry: OverlayEntry<unknown>; shown: boolean }) {
  const store = smartDialog();
  const anchor = entry.anchorRect!;
  const boxRef = useRef<HTMLDivElement>(null);
  const [left, setLeft] = useState(anchor.left + anchor.width / 2);
  const vw = window.innerWidth;
  const vh = window.innerHeight;

  // Centred on the anchor but kept on the screen; measured before the first paint.
  useLayoutEffect(() => {
    const w = boxRef.current?.offsetWidth ?? 0;
    const centred = anchor.left + anchor.width / 2 - w / 2;
    setLeft(Math.max(0, Math.min(centred, vw - w)));
  }, [anchor, vw]);

  const position: CSSProperties =
    entry.alignment === 'above' ? { left, bottom: vh - anchor.top } : { left, top: anchor.top + anchor.height };

  return (
    <div hidden={!shown} data-overlay-entry="attach" data-entry-id={entry.id}>
      <div className={styles.catcher} data-overlay-mask="attach" onClick={() => store.onMaskTap(entry)} />
      {dimmedParts(entry.highlight!, vw, vh).map((p, i) => (
        <Mask
          key={i}
          visible
          disableBodyScroll={false}
          className={styles.dim}
          style={{ top: p.top, left: p.left, width: p.width, height: p.height }}
        />
      ))}
      <div ref={boxRef} className={styles.attached} style={position} data-overlay-attached="">
        <FocusScope shown={shown} opener={entry.opener}>
          {entry.builder(entry)}
        </FocusScope>
      </div>
    </div>
  );
}

const LoadingLayer = observer(function LoadingLayer() {
  if (!smartDialog().loading) return null;
  return (
    <div data-overlay-entry="loading">
      {/* The page's title bar stays reachable: its back arrow cancels the wait. */}
      <div className={styles.loadingMask} />
      <div className={styles.loadingBox} role="progressbar" aria-busy="true">
        <CssSpinner size={34} color="#fff" />
      </div>
    </div>
  );
});

const ToastLayer = observer(function ToastLayer() {
  const toast = smartDialog().toast;
  if (!toast) return null;
  return <ToastWidget key={toast.id} message={toast.text} alignment="center" />;
});

/**
 * Draws the global overlay above the page stack: dialogs and choosers in the order they opened,
 * then the loading indicator, then the toast.
 */
export const OverlayHost = observer(function OverlayHost() {
  const store = smartDialog();
  useEffect(() => {
    // Escape is the keyboard's back key: it closes what the back key closes, and nothing else.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || !(store.loading || store.topShown())) return;
      e.preventDefault();
      store.handleBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [store]);
  return (
    <div className={styles.host}>
      {store.entries.map((entry) =>
        entry.kind === 'attach' ? (
          <AttachEntryView key={entry.id} entry={entry} shown={store.isShown(entry)} />
        ) : (
          <DialogEntryView key={entry.id} entry={entry} shown={store.isShown(entry)} />
        ),
      )}
      <LoadingLayer />
      <ToastLayer />
    </div>
  );
});
