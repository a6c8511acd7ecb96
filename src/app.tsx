import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { AppNavigator } from '@/common/lifecycle/app_navigator';
import { modalShown, overlayInUse } from '@/common/overlay/smart_dialog';
import { OverlayView } from '@/common/overlay/overlay_view';
import { AppConst } from '@/constants/app_const';
import styles from './app.module.css';

// Behind a dialog the pages are out of reach of Tab and of screen readers.
const PageStack = observer(function PageStack() {
  return (
    <div className={styles.stack} inert={modalShown()}>
      <AppNavigator delegate={AppConst.routerDelegate} />
    </div>
  );
});

// Drawn from the first moment it has something to show (its code loads then, unless warmed up).
const Overlay = observer(function Overlay() {
  const [wanted, setWanted] = useState(false);
  const inUse = overlayInUse();
  useEffect(() => {
    if (inUse) setWanted(true);
  }, [inUse]);
  return wanted || inUse ? <OverlayView /> : null;
});

/** The app view: the page stack under the global overlay, in Chinese, light theme. */
export function App() {
  return (
    <ConfigProvider locale={zhCN}>
      <PageStack />
      <Overlay />
    </ConfigProvider>
  );
}
