/**
 * While the device is offline every request fails alike: the network alert is shown once per
 * going offline, not again for each request.
 */
let shownWhileOffline = false;

if (typeof window !== 'undefined') {
  window.addEventListener('online', () => (shownWhileOffline = false));
}

/** Whether the network alert may open now; counts it as shown when the device is offline. */
export function networkAlertAllowed(): boolean {
  if (typeof navigator === 'undefined' || navigator.onLine !== false) return true;
  if (shownWhileOffline) return false;
  shownWhileOffline = true;
  return true;
}
