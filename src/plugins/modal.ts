import { hideLoading, showLoading, showModal, showToast } from '@/kit'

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
}

export type ModalHelper = typeof $modal
