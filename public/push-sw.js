/* The web app's push worker: shows the news notifications the ContentService sends and,
   when one is tapped, opens (or focuses) the app on that article. */
self.addEventListener('push', (event) => {
  let data = {}
  try {
    data = event.data ? event.data.json() : {}
  } catch {
    data = {}
  }
  const id = data && data.id !== undefined ? String(data.id) : ''
  if (!id) return
  event.waitUntil(
    self.registration.showNotification(data.title || 'My Torvale', {
      body: data.body || '',
      data: { id },
      icon: '/favicon.ico',
    }),
  )
})

self.addEventListener('notificationclick', (event) => {
  event.notification.close()
  const id = event.notification.data && event.notification.data.id
  if (!id) return
  const target = '/?notification=' + encodeURIComponent(id)
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      // A running app keeps its screen; it only hears that a notification was opened.
      for (const client of windows) {
        client.postMessage({ type: 'notification-opened', id: String(id) })
        return client.focus()
      }
      return self.clients.openWindow(target)
    }),
  )
})
