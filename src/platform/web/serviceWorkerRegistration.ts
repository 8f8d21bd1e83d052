/**
 * Registers the app's service worker (built into the root of the web build). A browser without
 * service workers, or a registration that fails, leaves the app working online only.
 */
export function registerServiceWorker(target: Window, scriptUrl: string): void {
  const container = target.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!container) return;
  container.register(scriptUrl).catch((error: unknown) => {
    console.warn('Service worker not registered: ', error);
  });
}
