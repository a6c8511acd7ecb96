/*
 * Starts the app: wiring, configuration and the back button come first, then the router gets its
 * first path, and the render comes last.
 */
import { createRoot } from 'react-dom/client';
import { App } from '@/app';
import { wireApp } from '@/app_wiring';
import { launchAddress } from '@/device/app_links';
import { captureStartRoute } from '@/routes/start_route';
import { startBackButton, dispatchBack, addBackHandler } from '@/device/back_button';
import { initConfig } from '@/main_config';
import './app.css';

async function main(): Promise<void> {
  const delegate = wireApp();
  // Gives the HTTP client its base address, so it has to finish before a rendered screen can send
  // a request.
  await initConfig();
  document.title = 'Kazdel商户';
  addBackHandler(() => delegate.popRoute(), 0);
  startBackButton();
  if (import.meta.env.VITE_E2E_HOOKS === '1') {
    const { installE2eHooks } = await import('@/e2e_hooks');
    installE2eHooks({ dispatchBack });
  }
  // The router's first location is "/", the splash page; a route the app was started with opens after it.
  const start = await launchAddress();
  if (start) captureStartRoute(start.pathname, start.search);
  void delegate.setNewRoutePath('/');
  createRoot(document.getElementById('root')!).render(<App />);
}

void main();
