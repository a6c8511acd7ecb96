import { App } from '@capacitor/app';

/**
 * The app moving to the background and back. On Android this is the activity's state; in a browser
 * the page's visibility (the plugin's web side listens to visibilitychange).
 */
export function onAppStateChange(listener: (isActive: boolean) => void): () => void {
  let removed = false;
  let remove: (() => void) | null = null;
  void App.addListener('appStateChange', (state) => listener(state.isActive)).then((handle) => {
    if (removed) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    removed = true;
    remove?.();
  };
}
