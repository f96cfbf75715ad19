// What the feedback calls take and the service that shows them: the web form
// (feedbackWeb.ts) and the tests' recording one implement it.

export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; 1500 when absent. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

export interface PreviewOptions {
  urls: string[]
  current?: number
  /**
   * Called when the picture it opens on cannot be shown (not a picture, not
   * found, no pictures); the preview then closes. Without it a broken picture
   * shows as such.
   */
  fail?: () => void
}

export interface FeedbackService {
  showToast(o: ToastOptions): void
  hideToast(): void
  showLoading(o: { title: string }): void
  hideLoading(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index; rejects when the sheet is dismissed. */
  showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }>
  previewImage(o: PreviewOptions): void
}
