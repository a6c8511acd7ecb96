import { AppConfig, setH5BaseUrl } from '@/constants/app_config';

/** Process-wide set-up that runs once before anything is shown. */
export async function initConfig(): Promise<void> {
  setH5BaseUrl(AppConfig.h5BaseUrl);
}
