import { log } from '@/utils/log'
import type { ActionSheetOptions, FeedbackService, ModalOptions, ModalResult, PreviewOptions, ToastOptions } from './feedbackTypes'

// Toasts, the loading overlay, modals, action sheets and image preview.
// The web implementation sits on Vant; tests swap in a recording one. The
// types live apart, so the web form needs nothing from this file.

export type * from './feedbackTypes'

let impl: FeedbackService | null = null
let loadWeb: (() => Promise<FeedbackService>) | null = () => import('./feedbackWeb').then((m) => m.webFeedback)
let pending: Promise<FeedbackService> | null = null

async function service(): Promise<FeedbackService> {
  if (impl) return impl
  if (!pending && loadWeb)
    pending = loadWeb().then(
      (s) => (impl = s),
      (e: unknown) => {
        // Not for the rest of the run: the next message asks again.
        pending = null
        throw e
      },
    )
  if (!pending) throw new Error('no feedback service')
  return pending
}

export function setFeedbackService(next: FeedbackService | null): void {
  impl = next
  pending = null
}

export function setFeedbackLoader(loader: () => Promise<FeedbackService>): void {
  loadWeb = loader
  pending = null
}

/** Fetches the UI ahead, so that a message can still show once the network is gone. */
export function preloadFeedback(): void {
  service().catch(() => undefined)
}

// Toasts and overlays are fire-and-forget; the first call may wait for the UI kit's
// chunk, and one that cannot have it shows nothing.
function whenReady(show: (s: FeedbackService) => void): void {
  if (impl) show(impl)
  else service().then(show, (e: unknown) => log('warn', 'feedback UI did not load', e))
}

export function showToast(o: ToastOptions): void {
  whenReady((s) => s.showToast(o))
}

export function hideToast(): void {
  whenReady((s) => s.hideToast())
}

export function showLoading(o: { title: string }): void {
  whenReady((s) => s.showLoading(o))
}

export function hideLoading(): void {
  whenReady((s) => s.hideLoading())
}

export async function showModal(o: ModalOptions): Promise<ModalResult> {
  return (await service()).showModal(o)
}

export async function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return (await service()).showActionSheet(o)
}

export function previewImage(o: PreviewOptions): void {
  whenReady((s) => s.previewImage(o))
}
