import { createRoot } from 'react-dom/client';
import { App } from '@/app';
import { wireApp } from '@/app_wiring';
import { startBackButton, dispatchBack, addBackHandler } from '@/device/back_button';
import { initConfig } from '@/main_config';
import './app.css';

async function main(): Promise<void> {
  const delegate = wireApp();
  await initConfig();
  document.title = 'Kazdel商户';
  addBackHandler(() => delegate.popRoute(), 0);
  startBackButton();
  if (import.meta.env.VITE_E2E_HOOKS === '1') {
    const { installE2eHooks } = await import('@/e2e_hooks');
    installE2eHooks({ dispatchBack });
  }
  // The router's first location is "/", the splash page.
  void delegate.setNewRoutePath('/');
  createRoot(document.getElementById('root')!).render(<App />);
}

void main();
