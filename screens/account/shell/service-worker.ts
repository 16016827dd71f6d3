// The app ships no service worker.
export function registerServiceWorker(): void {}
