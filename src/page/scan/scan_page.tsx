import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { LeftOutline } from 'antd-mobile-icons';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { InputDialog } from '@/common/dialog/input_dialog';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { PageLifecycleWidget } from '@/common/lifecycle/page_lifecycle';
import { OrderPageStatus, ScanStatus } from '@/constants/common_enum';
import { Screens } from '@/constants/screens';
import { preloadQrDetector, QrScannerController, type ScannerFailure, type ScanRect, type ScanSize } from '@/device/qr_scanner';
import { JumpDelegate } from '@/jump_delegate';
import { _OrderDetails, RouteNames, type _Scan } from '@/merchant_routes';
import type { RouteProps } from '@/routes/route_decl';
import { ScanHandler } from '@/page/scan/scan_handler';
import { ScannerOverlay } from '@/page/scan/widget/scanner_overlay';
import { scanWidthFor, scanWindowRect } from '@/page/scan/support/scanner_geometry';
import { TorchButton } from '@/page/scan/widget/torch_button';
import { InviteRegisterService } from '@/service/invite_register_service';
import { orderOpService } from '@/service/order_op_service';
import styles from './scan_page.module.css';

/** Order details opened from the scanner. */

const failureHints: Record<ScannerFailure, string> = {
  denied: '请在系统设置中允许Kazdel商户使用相机后重试',
  noCamera: '没有找到可用的相机',
  inUse: '相机可能正被其他应用使用，请关闭后重试',
  unsupported: '当前环境不支持打开相机',
  decoder: '扫码组件加载失败，请重试',
  unknown: '请检查相机后重试',
};

/** Benchmark marks, compiled in only for the browser-test build. */
function benchMark(name: string): void {
  if (import.meta.env.VITE_E2E_HOOKS === '1') performance.mark(name);
}

/** The page's size, following resizes (a rotation, a desktop window). */
function usePageSize(ref: RefObject<HTMLElement | null>): ScanSize {
  const [size, setSize] = useState<ScanSize>(() => ({ width: Screens.width, height: Screens.height }));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      if (width > 0 && height > 0) setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(measure);
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [ref]);
  return size;
}

/**
 * The camera view that reads customers' order codes and invitation codes. The camera runs only
 * while the page is on screen and no dialog of its own is open.
 */
/** Why the light stays off: the camera has no torch, or it refused to switch. */
export const NO_TORCH_MSG = '当前摄像头不支持闪光灯';
export const TORCH_FAILED_MSG = '闪光灯切换失败';

export const ScanPage = observer(function ScanPage({ status }: RouteProps<typeof _Scan>) {
  const pageRef = useRef<HTMLDivElement>(null);
  const page = usePageSize(pageRef);
  // Fixed when the page starts, like the scan line's travel.
  const [scanWidth] = useState(() => scanWidthFor(Screens.width));
  const scanWindow = scanWindowRect(page, scanWidth);
  const windowRef = useRef<ScanRect>(scanWindow);
  windowRef.current = scanWindow;

  const [handler] = useState(
    () =>
      new ScanHandler({
        lookUpOrder: (no) => {
          benchMark('kzd:scan:lookup');
          return orderOpService().scanOrderDetail(no);
        },
        bindInvite: (url) => new InviteRegisterService().bindInviteCodeByScan(url),
        openOrder: (no) => void JumpDelegate.pushNamed(RouteNames.orderDetails, { arguments: _OrderDetails.d(OrderPageStatus.fromScan, no) }),
        closePage: () => void JumpDelegate.maybePop(),
      }),
  );
  const [scanner] = useState(
    () =>
      new QrScannerController({
        onDetect: (codes) => void handler.onDetect(codes),
        scanWindow: () => windowRef.current,
      }),
  );

  const visible = useRef(false);
  const dialogOpen = useRef(false);
  // The camera runs exactly while the page shows and its input dialog does not.
  const syncCamera = useCallback(() => {
    if (visible.current && !dialogOpen.current) void scanner.start();
    else scanner.stop();
  }, [scanner]);

  const videoRef = useCallback((video: HTMLVideoElement | null) => scanner.attach(video), [scanner]);

  useEffect(() => {
    preloadQrDetector();
    // A read code opens the order page: have its code here before the first customer does.
    void _OrderDetails.preload();
    return () => {
      handler.dispose();
      scanner.dispose();
    };
  }, [handler, scanner]);

  const onResume = () => {
    visible.current = true;
    handler.resume();
    syncCamera();
  };
  const onPause = () => {
    visible.current = false;
    syncCamera();
  };

  const toggleTorch = async () => {
    const result = await scanner.toggleTorch();
    if (result === 'unavailable') smartDialog().showToast(NO_TORCH_MSG);
    else if (result === 'failed') smartDialog().showToast(TORCH_FAILED_MSG);
  };

  const manualInput = async () => {
    if (!handler.isIdle || dialogOpen.current) return;
    // The dialog lies on the overlay, not over a route: the page stops its camera itself.
    dialogOpen.current = true;
    syncCamera();
    // The look-up runs with the dialog open: a failure keeps the typed number in it.
    await InputDialog.show('请输入核销码', { submit: (text) => handler.onManualInput(text) });
    dialogOpen.current = false;
    syncCamera();
  };

  // Kept while a new start is tried, so the message does not blink away and back.
  const failed = scanner.failure !== null && scanner.state !== 'running';
  const retry = () => {
    if (visible.current && !dialogOpen.current) void scanner.start();
  };

  return (
    <PageLifecycleWidget onResume={onResume} onPause={onPause}>
      <div ref={pageRef} className={styles.page} data-scanner-state={scanner.state}>
        <video ref={videoRef} className={styles.camera} muted playsInline autoPlay aria-hidden="true" />
        <ScannerOverlay page={page} scanWindow={scanWindow} showLine={!failed} />
        {failed && (
          <div
            className={styles.failure}
            role="alert"
            style={{ left: scanWindow.left, top: scanWindow.top, width: scanWindow.width, height: scanWindow.height }}
          >
            <div className={styles.failureTitle}>{scanner.failure === 'decoder' ? '无法识别二维码' : '无法打开相机'}</div>
            <div className={styles.failureHint}>{failureHints[scanner.failure!]}</div>
            {status === ScanStatus.verification && <div className={styles.failureHint}>也可以点击下方“手动输入”核销码</div>}
            <button type="button" className={styles.retry} onClick={retry}>
              重试
            </button>
          </div>
        )}
        <header className={styles.bar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => void JumpDelegate.maybePop()}>
            <LeftOutline />
          </button>
          <TorchButton torch={scanner.torch} onToggle={() => void toggleTorch()} />
        </header>
        {status === ScanStatus.verification && (
          <div className={styles.manual}>
            <AccentSolidButton text="手动输入" radius={25} height={40} constraints={{ minWidth: 120 }} onPressed={() => void manualInput()} />
          </div>
        )}
      </div>
    </PageLifecycleWidget>
  );
});
