/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** API base address of the platform's backend. */
  readonly VITE_API_BASE_URL?: string;
  /** Base address of the H5 pages (agreements). */
  readonly VITE_H5_BASE_URL?: string;
  /** The contact hotline shown on the settings page. */
  readonly VITE_HOTLINE?: string;
  /** The ICP filing number in the settings page's footer. */
  readonly VITE_ICP_NUMBER?: string;
  /** Build number reported on the web. */
  readonly VITE_BUILD_NUMBER?: string;
  /** Turns the diagnostic log on in a production build. */
  readonly VITE_DEBUG_LOG?: string;
  /** Exposes the navigation facade to browser tests. */
  readonly VITE_E2E_HOOKS?: string;
}
