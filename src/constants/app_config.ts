/**
 * Settings fixed at build time. In development they default to the local backend, which serves the
 * API and the H5 pages from one address.
 */
const devBackend = 'http://127.0.0.1:8787';

export const AppConfig = {
  apiBaseUrl: import.meta.env.VITE_API_BASE_URL ?? devBackend,
  h5BaseUrl: import.meta.env.VITE_H5_BASE_URL ?? devBackend,
  /** The platform's contact hotline on the settings page. */
  hotline: import.meta.env.VITE_HOTLINE ?? '400-820-1688',
  /** The filing number in the settings page's footer. */
  icpNumber: import.meta.env.VITE_ICP_NUMBER ?? '粤ICP备2024000000号-1',
} as const;

/** The H5 base address, written once at start-up. */
export let h5BaseUrl = '';

export function setH5BaseUrl(url: string): void {
  h5BaseUrl = url;
}
