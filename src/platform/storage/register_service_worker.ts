// Registers the app's service worker (precache and the local file route). Called once by the
// composition root after start-up; browsers without service workers simply go without.
import { reportError } from '../errors/error_reporter';

export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  navigator.serviceWorker.register(`${base}service_worker.js`, { scope: base }).catch(reportError('registerServiceWorker'));
}
