import type { FirstScreenPlan } from './first_screen_hints';

/** What a fresh start shows first; the build hints these files in index.html. */
export const firstScreens: FirstScreenPlan = {
  always: ['node_modules/@capacitor/preferences/dist/esm/web.js'],
  signedOut: {
    modules: ['src/page/auth/verify_code_page.tsx'],
    pictures: ['src/assets/images/login/login_bg.webp', 'src/assets/images/login/logo.webp'],
  },
  signedIn: {
    // The home figures are the first request: the request client comes along.
    modules: ['src/page/main/main_page.tsx', 'node_modules/axios/index.js'],
    pictures: ['src/assets/images/main/home_bg.webp'],
  },
  // The preference store on the web keeps the login record ("userModel") under Capacitor's prefix.
  signedInKey: 'CapacitorStorage.userModel',
};
