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

/** A confirm's own title and button texts; each falls back to the standard one. */
export interface ConfirmOptions {
  title?: string
  confirmText?: string
  cancelText?: string
}

/** A one-button notice's own title and button text. */
export type AlertOptions = Omit<ConfirmOptions, 'cancelText'>

const CONFIRM_TITLE = '系统提示'

/** The modal's fields, leaving out the texts not given so the kit's own stand. */
function modalOf(content: string, showCancel: boolean, o: ConfirmOptions): ModalOptions {
  const m: ModalOptions = { title: o.title ?? CONFIRM_TITLE, content, showCancel }
  if (o.confirmText !== undefined) m.confirmText = o.confirmText
  if (showCancel && o.cancelText !== undefined) m.cancelText = o.cancelText
  return m
}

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
  confirm(content: string, options: ConfirmOptions = {}): Promise<void> {
    return new Promise((resolve) => {
      showModal(modalOf(content, true, options)).then(
        (res) => {
          if (res.confirm) resolve()
        },
        () => undefined,
      )
    })
  },
  /** A notice with one button; resolves when it is closed, also when it could not be shown. */
  alert(content: string, options: AlertOptions = {}): Promise<void> {
    return showModal(modalOf(content, false, options)).then(
      () => undefined,
      () => undefined,
    )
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
