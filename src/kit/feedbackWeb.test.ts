import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showImagePreview } from 'vant'
import { webFeedback } from './feedbackWeb'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showImagePreview: vi.fn() }))

// The probe the preview loads its first picture with; each test settles it by hand.
class Probe {
  static made: Probe[] = []
  src = ''
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor() {
    Probe.made.push(this)
  }
}

const close = vi.fn()

beforeEach(() => {
  Probe.made = []
  close.mockReset()
  vi.mocked(showImagePreview).mockReset().mockReturnValue({ close })
  vi.stubGlobal('Image', Probe)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the web image preview', () => {
  it('opens at once on the picture asked for, and reports nothing while it loads', () => {
    const fail = vi.fn()
    webFeedback.previewImage({ urls: ['https://x/a.png', 'https://x/b.png'], current: 1, fail })
    expect(showImagePreview).toHaveBeenCalledWith({ images: ['https://x/a.png', 'https://x/b.png'], startPosition: 1 })
    expect(Probe.made.map((p) => p.src)).toEqual(['https://x/b.png'])
    Probe.made[0].onload?.()
    expect(fail).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
  })

  it('closes and reports a picture that cannot be shown', () => {
    const fail = vi.fn()
    webFeedback.previewImage({ urls: ['https://x/a.doc'], current: 5, fail })
    expect(Probe.made.map((p) => p.src)).toEqual(['https://x/a.doc'])
    Probe.made[0].onerror?.()
    expect(close).toHaveBeenCalledOnce()
    expect(fail).toHaveBeenCalledOnce()
  })

  it('reports an empty list without opening anything', () => {
    const fail = vi.fn()
    webFeedback.previewImage({ urls: [], fail })
    expect(fail).toHaveBeenCalledOnce()
    expect(showImagePreview).not.toHaveBeenCalled()
  })

  it('leaves a caller that asks for no report with the preview as it draws', () => {
    webFeedback.previewImage({ urls: ['https://x/a.doc'] })
    expect(showImagePreview).toHaveBeenCalledOnce()
    expect(Probe.made).toHaveLength(0)
  })
})
