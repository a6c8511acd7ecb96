import { useEffect, useRef, useState } from 'react';
import { ProgressBar } from 'antd-mobile';
import { RedoOutline } from 'antd-mobile-icons';
import { TitleBar } from '@/common/scaffold_base/title_bar';
import { JumpDelegate } from '@/jump_delegate';
import type { _Web } from '@/merchant_routes';
import type { RouteProps } from '@/routes/route_decl';
import { EmptyPage } from '@/page/empty_page';
import styles from './web_page.module.css';

/**
 * Shows a web address in a frame (it may not navigate the app itself away). A browser frame reports no percentages, so the bar shows a fixed
 * share while the page loads and goes at its load event. A frame also reports no load errors: an
 * address that cannot be reached shows the browser's own error page inside it, and a load that
 * never completes leaves the bar showing.
 */
/**
 * What the frame may do with an address. Only web addresses load (a "javascript:" or "data:"
 * address would run in the frame); a page of the app's own origin gets no same-origin right, since
 * with scripts that would let it reach the app and its stored sign-in through `parent`.
 */
export function frameSandbox(url: string, appOrigin: string): string | null {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return null;
  const base = 'allow-scripts allow-forms allow-popups';
  return address.origin === appOrigin ? base : `${base} allow-same-origin`;
}

export function WebPage({ title, url }: RouteProps<typeof _Web>) {
  const sandbox = frameSandbox(url, window.location.origin);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [progress, setProgress] = useState(0);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    // The first paint of the frame counts as "ready": from then on reload has a frame to work on.
    setReady(true);
    setProgress(0.1);
  }, []);

  const reload = () => {
    const frame = frameRef.current;
    if (!ready || !frame) return;
    setProgress(0.1);
    // Assigning the same address again reloads a cross-origin frame as well.
    frame.src = url;
  };

  if (sandbox === null) return <EmptyPage />;

  return (
    <div className={styles.page}>
      <TitleBar
        className={styles.bar}
        onBack={() => void JumpDelegate.maybePop()}
        right={
          <button type="button" aria-label="刷新" className={styles.reload} onClick={reload}>
            <RedoOutline />
          </button>
        }
      >
        {title ?? ''}
      </TitleBar>
      <div className={styles.content}>
        {progress < 1 && <ProgressBar className={styles.progress} percent={progress * 100} />}
        <iframe
          ref={frameRef}
          className={styles.frame}
          title={title ?? 'web'}
          src={url}
          sandbox={sandbox}
          referrerPolicy="no-referrer"
          onLoad={() => setProgress(1)}
          onError={(e) => console.error(`WebView加载错误: ${String(e.type)}`)}
        />
      </div>
    </div>
  );
}
