/*
 * Checks that a failed load of the feedback UI is not remembered: the loader rejects once, then
 * delivers a recording UI, and the toast requested after the failure must reach it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { preloadFeedback, setFeedbackLoader, setFeedbackService, showToast, type FeedbackService, type ToastOptions } from './feedback'
import { settle } from '~test/support'

afterEach(() => {
  setFeedbackLoader(() => import('./feedbackWeb').then((m) => m.webFeedback))
})

describe('the feedback UI, loaded on demand', () => {
  it('a UI that did not arrive is asked for again at the next message', async () => {
    const shown: ToastOptions[] = []
    const ui = { showToast: (o: ToastOptions) => void shown.push(o) } as FeedbackService
    const load = vi.fn<() => Promise<FeedbackService>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(ui)
    // The module keeps its service between calls; with one still set, the loader would not be
    // asked at all.
    setFeedbackService(null)
    setFeedbackLoader(load)
    preloadFeedback()
    await settle()
    expect(load).toHaveBeenCalledTimes(1)

    showToast({ title: '页面加载失败，请检查网络', icon: 'none' })
    await settle()
    expect(load).toHaveBeenCalledTimes(2)
    expect(shown).toEqual([{ title: '页面加载失败，请检查网络', icon: 'none' }])
  })
})
