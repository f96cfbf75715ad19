/*
 * Starts a Mock Service Worker in the browser that answers requests matching the handlers and lets
 * the rest through.
 */
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export async function startDevBackend(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
