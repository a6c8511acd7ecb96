import { App } from '@capacitor/app';
import { isNativeApp } from '@/device/platform';
import { LogUtils } from '@/utils/log_utils';

/**
 * Leaves the app. A browser only closes a tab that a script opened, so when the page is still
 * there afterwards it is replaced by a blank page saying the app has been left.
 */
export async function exitApp(): Promise<void> {
  if (isNativeApp()) {
    try {
      await App.exitApp();
    } catch (error) {
      LogUtils.e(`exit failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    return;
  }
  window.close();
  // window.close() is asynchronous; a closed window never runs this.
  await new Promise<void>((resolve) => setTimeout(resolve, 100));
  if (window.closed) return;
  document.title = 'Kazdel商户';
  document.body.replaceChildren();
  document.body.removeAttribute('class');
  document.body.setAttribute('style', 'margin:0;background:#fff');
  const text = document.createElement('p');
  text.textContent = '已退出';
  text.setAttribute('style', 'margin:40vh 0 0;text-align:center;color:#999;font-size:16px');
  document.body.appendChild(text);
}
