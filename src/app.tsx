import { observer } from 'mobx-react-lite';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { AppNavigator } from '@/common/lifecycle/app_navigator';
import { modalShown, OverlayHost } from '@/common/overlay/overlay_host';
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

/** The app view: the page stack under the global overlay, in Chinese, light theme. */
export function App() {
  return (
    <ConfigProvider locale={zhCN}>
      <PageStack />
      <OverlayHost />
    </ConfigProvider>
  );
}
