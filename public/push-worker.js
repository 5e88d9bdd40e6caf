// The web build's service worker. A push for a page on screen goes to that page as a foreground message; otherwise
// it becomes a system notification, and a tap on it opens the app (or brings it forward) on the screen it names.
const ENVELOPE = 'nestwell-push';

function messageOf(data) {
  try {
    const message = data ? data.json() : null;
    return message && typeof message === 'object' ? message : {};
  } catch {
    return {};
  }
}

const appWindows = () => self.clients.matchAll({ type: 'window', includeUncontrolled: true });

async function receive(message) {
  const visible = (await appWindows()).filter((client) => client.visibilityState === 'visible');
  if (visible.length > 0) {
    for (const client of visible) client.postMessage({ type: ENVELOPE, event: 'message', message });
    return;
  }
  const notification = message.notification || {};
  await self.registration.showNotification(notification.title || 'Nestwell', {
    body: notification.body || '',
    data: message,
  });
}

// The address a launch by a notification carries; the app reads it as the notification that launched it.
function launchUrl(message) {
  const url = new URL('/', self.location.origin);
  url.searchParams.set('push', JSON.stringify(message));
  return url.href;
}

/** What a tap on a notification does; the tests call it too, as no system notification can be tapped there. */
self.openFromNotification = async (message) => {
  const [open] = await appWindows();
  if (!open) {
    await self.clients.openWindow(launchUrl(message));
    return;
  }
  // Browsers let a window come forward only in answer to the tap itself.
  await open.focus().catch(() => {});
  open.postMessage({ type: ENVELOPE, event: 'opened', message });
};

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('push', (event) => event.waitUntil(receive(messageOf(event.data))));
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(self.openFromNotification(event.notification.data || {}));
});
