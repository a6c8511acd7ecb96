import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { AppNavigator } from '@/common/lifecycle/app_navigator';
import { OverlayHost } from '@/common/overlay/overlay_host';
import { AppConst } from '@/constants/app_const';

/** The app view: the page stack under the global overlay, in Chinese, light theme. */
export function App() {
  return (
    <ConfigProvider locale={zhCN}>
      <AppNavigator delegate={AppConst.routerDelegate} />
      <OverlayHost />
    </ConfigProvider>
  );
}
