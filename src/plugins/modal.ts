import {
  hideLoading,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
  type ActionSheetOptions,
  type ModalOptions,
  type ModalResult,
  type ToastOptions,
} from '@/kit'

// The one way pages tell the user something. The short forms are the helpers
// pages name; `toast`, `dialog` and `actionSheet` carry the icon, duration and
// buttons a page needs beyond them.

export const $modal = {
  msg(text: string): void {
    showToast({ title: text, icon: 'none' })
  },
  msgError(text: string): void {
    showToast({ title: text, icon: 'error' })
  },
  msgSuccess(text: string): void {
    showToast({ title: text, icon: 'success' })
  },
  showToast(text: string): void {
    showToast({ title: text, icon: 'none' })
  },
  /** A toast with its own icon or duration (1500 ms when absent). */
  toast(options: ToastOptions): void {
    showToast(options)
  },
  loading(text: string): void {
    showLoading({ title: text })
  },
  closeLoading(): void {
    hideLoading()
  },
  /** Resolves only when the user confirms; never rejects. */
  confirm(content: string): Promise<void> {
    return new Promise((resolve) => {
      showModal({ title: '系统提示', content, showCancel: true }).then(
        (res) => {
          if (res.confirm) resolve()
        },
        () => undefined,
      )
    })
  },
  /** A dialog with its own title and buttons; resolves with the answer. */
  dialog(options: ModalOptions): Promise<ModalResult> {
    return showModal(options)
  },
  actionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
    return showActionSheet(options)
  },
}

export type ModalHelper = typeof $modal
