import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeVibration } from '~test/support'
import { setVibrationService, vibrateShort } from './system'

afterEach(() => {
  setVibrationService(null)
  vi.unstubAllGlobals()
})

describe('short vibration', () => {
  it('asks the browser for a short buzz where it can, and does nothing where it cannot', () => {
    const vibrate = vi.fn(() => true)
    vi.stubGlobal('navigator', { ...navigator, vibrate })
    vibrateShort()
    expect(vibrate).toHaveBeenCalledWith(15)
    vi.stubGlobal('navigator', { ...navigator, vibrate: undefined })
    expect(() => vibrateShort()).not.toThrow()
  })

  it('goes to the swapped-in service; one that fails changes nothing', () => {
    const fake = installFakeVibration()
    vibrateShort()
    vibrateShort()
    expect(fake.count).toBe(2)
    setVibrationService({
      vibrateShort: () => {
        throw new Error('refused')
      },
    })
    expect(() => vibrateShort()).not.toThrow()
  })
})
