import { describe, expect, it, vi } from 'vitest'
import { getStorage, getStorageSync, removeStorageSync, setStorage, setStorageSync } from './storage'
import { $emit, $off, $on, $once } from './events'
import { rpx2px, setPlatform, getPlatform } from './system'

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['true', true],
    ['number', 7],
    ['object', { a: [1, '2'] }],
  ])('keeps a %s as it was stored', (_n, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('a missing key reads as ""', () => {
    expect(getStorageSync('nope')).toBe('')
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

  it('async set reports success after the write, async get tells "not set" from "read failed"', async () => {
    const done = new Promise<void>((resolve) => setStorage({ key: 'launchFlag', data: true, success: resolve }))
    await done
    expect(getStorageSync('launchFlag')).toBe(true)

    const missing = await new Promise((resolve) => getStorage({ key: 'x', fail: resolve }))
    expect(missing).toMatchObject({ notFound: true })

    kit.storage.failReads = true
    const broken = await new Promise((resolve) => getStorage({ key: 'launchFlag', fail: resolve }))
    expect(broken).toMatchObject({ notFound: false })
  })

  it('a failing write reports failure, not success', async () => {
    kit.storage.failWrites = true
    const success = vi.fn()
    const err = await new Promise((resolve) => setStorage({ key: 'a', data: 1, success, fail: resolve }))
    expect(err).toMatchObject({ notFound: false })
    expect(success).not.toHaveBeenCalled()
  })
})

describe('the app-wide bus', () => {
  it('delivers synchronously, once-listeners once, and off removes', () => {
    const seen: unknown[] = []
    const fn = (...a: unknown[]) => seen.push(['on', ...a])
    $on('e', fn)
    $once('e', (...a: unknown[]) => seen.push(['once', ...a]))
    $emit('e', 1, 2)
    $emit('e', 3)
    $off('e', fn)
    $emit('e', 4)
    expect(seen).toEqual([['on', 1, 2], ['once', 1, 2], ['on', 3]])
  })
})

describe('system', () => {
  it('750 rpx is the column width', () => {
    expect(rpx2px(750)).toBeCloseTo(Math.min(window.innerWidth, 480))
  })

  it('the platform can be switched for tests', () => {
    expect(getPlatform()).toBe('h5')
    setPlatform('android')
    expect(getPlatform()).toBe('android')
  })
})
