/*
 * Shows the app's feedback through Vant. Toast and loading overlay each keep their current
 * instance in a module variable, so a new one replaces its predecessor and hiding with none open
 * does nothing. Modals and action sheets turn the user's choice into a promise, while the image
 * preview reports a broken picture through a callback.
 */
import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  allowMultipleToast,

  showConfirmDialog,
  showDialog,
  showImagePreview,
  showLoadingToast,
  showToast as vantToast,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'
import type { FeedbackService } from './feedbackTypes'

// The loading overlay and the toasts are separate layers: a toast must not close
// an overlay that a request still holds open, and the reverse.
allowMultipleToast(true)

let toast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

export const webFeedback: FeedbackService = {
  showToast({ title, icon = 'none', duration = 1500 }) {
    toast?.close()
    toast = vantToast({
      message: title,
      type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text',
      duration,
      wordBreak: 'break-word',
    })
  },
  hideToast() {
    toast?.close()
    toast = null
  },
  showLoading({ title }) {
    loading?.close()
    // Duration 0 turns off Vant's own timer: the overlay stays until `hideLoading` or the next
    // `showLoading` closes it.
    loading = showLoadingToast({ message: title, forbidClick: true, duration: 0 })
  },
  hideLoading() {
    loading?.close()
    loading = null
  },
  async showModal({ title = '提示', content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const open = showCancel ? showConfirmDialog : showDialog
    try {
      // Vant's promise rejects when the dialog is cancelled, so the catch turns that into an
      // ordinary result and callers need no error handling for it.
      await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showActionSheet({ itemList, title }) {
    return new Promise((resolve, reject) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      let settled = false
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            title,
            actions: itemList.map((name) => ({ name })),
            cancelText: '取消',
            closeOnClickAction: true,
            'onUpdate:show': (v: boolean) => (show.value = v),
            onSelect: (_a: unknown, index: number) => {
              settled = true
              resolve({ tapIndex: index })
            },
            // Runs after the closing animation, so the app and its host element stay until then. A
            // choice has set `settled` by that time; without one the promise rejects.
            onClosed: () => {
              if (!settled) reject(new Error('showActionSheet:fail cancel'))
              app.unmount()
              host.remove()
            },
          }),
      })
      app.mount(host)
    })
  },
  previewImage({ urls, current = 0, fail }) {
    if (!urls.length) {
      fail?.()
      return
    }
    // Keeps the index inside the list: `current` 5 with one address gives 0, and so does -1.
    const start = Math.min(Math.max(current, 0), urls.length - 1)
    const preview = showImagePreview({ images: urls, startPosition: start }) as { close?: () => void } | undefined
    if (!fail) return
    // The preview only draws a broken tile; loading the same address tells whether it is a picture.
    const probe = new Image()
    probe.onerror = () => {
      preview?.close?.()
      fail()
    }
    probe.src = urls[start]!
  },
}

