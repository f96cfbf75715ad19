/*
 * Tests the reading of the banner's payload on its own, then the mounted banner through the
 * app-wide event that raises it. place mounts the component, notify emits the event and waits for
 * the render, and banner looks up the result; taps are judged by the page stack of a small fake
 * app. Time is a fake clock, so a hide can be checked to the millisecond. place has to come before
 * notify, as only a mounted banner listens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $emit, getPageStack, relaunch, setPageResolver } from '@/kit'
import { expectEmojiFonts, fakePages, press, settle, Stub } from '~test/support'
import GlobalNotify from './index.vue'
import { readNotifyOptions } from './notify'

let wrapper: VueWrapper | null = null

async function place(): Promise<VueWrapper> {
  wrapper = mount(GlobalNotify, { attachTo: document.body })
  await nextTick()
  return wrapper
}

async function notify(payload?: unknown): Promise<void> {
  $emit('GLOBAL_UV_NOTIFY', payload)
  await nextTick()
}

const banner = () => wrapper!.find('.global-notify')

// The fake clock is in place before any mount, so the hide timers run on it; relaunch starts each
// test with the tab page alone on the stack.
beforeEach(async () => {
  vi.useFakeTimers()
  setPageResolver(fakePages({ 'pages/tabbar/index': Stub, 'pages/message/index': Stub, 'pages/mine/index': Stub }))
  await relaunch('/pages/tabbar/index')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('readNotifyOptions', () => {
  // Values are taken strictly. The string '1500' becomes 1500 but 'soon' gives NaN and so 0; 'yes'
  // is not true, so the banner is not clickable; a payload that is no object is read as an empty
  // one; and close wins over a message sent with it.
  it.each([
    [{ duration: 3000 }, { text: '您有一条新的消息，请注意查收！', duration: 3000, showClose: true, clickable: false, url: '/pages/message/index' }],
    [{ message: '甲', title: '乙', duration: '1500', showClose: false, clickable: true, url: '/pages/mine/index' }, { text: '甲', duration: 1500, showClose: false, clickable: true, url: '/pages/mine/index' }],
    [{ title: '乙', duration: 'soon', clickable: 'yes' }, { text: '乙', duration: 0, showClose: true, clickable: false, url: '/pages/message/index' }],
    ['not an object', { text: '您有一条新的消息，请注意查收！', duration: 0, showClose: true, clickable: false, url: '/pages/message/index' }],
    [{ close: true, message: 'ignored' }, 'close'],
  ])('%j', (payload, state) => {
    expect(readNotifyOptions(payload)).toEqual(state)
  })

  it('a payload that cannot be read shows the default, tappable, with the cross', () => {
    // The proxy still counts as an object, so reading starts and the first property access throws.
    // Unlike the plain default, the banner of the catch branch is clickable.
    const hostile = new Proxy({}, { get: () => { throw new Error('no') } })
    expect(readNotifyOptions(hostile)).toEqual({ text: '您有一条新的消息，请注意查收！', duration: 0, showClose: true, clickable: true, url: '/pages/message/index' })
  })
})

describe('GlobalNotify', () => {
  it('with {duration: 3000} shows the default text, hides after 3000 ms, and a tap opens nothing', async () => {
    await place()
    await notify({ duration: 3000 })
    expect(banner().text()).toBe('🔔您有一条新的消息，请注意查收！×')
    expectEmojiFonts((banner().find('[data-test="bell"]').element as HTMLElement).style.fontFamily)
    await banner().trigger('click')
    await settle()
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/tabbar/index'])
    // The tap must not have hidden the banner: it is still there at 2999 ms, and the one remaining
    // millisecond hides it.
    vi.advanceTimersByTime(2999)
    await nextTick()
    expect(banner().exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(banner().exists()).toBe(false)
  })

  it('a clickable banner opens its target on a tap and hides', async () => {
    await place()
    await notify({ message: '新的工单回复', clickable: true, url: '/pages/mine/index' })
    await banner().trigger('click')
    await settle()
    expect(banner().exists()).toBe(false)
    expect(getPageStack().at(-1)?.path).toBe('pages/mine/index')
  })

  it('the cross hides without opening; showClose false leaves it out; close: true hides', async () => {
    await place()
    // The banner is clickable here so that a click on the cross which also counted as a tap on the
    // banner would open the message page and show in the stack.
    await notify({ clickable: true })
    await banner().find('.global-notify__close').trigger('click')
    expect(banner().exists()).toBe(false)
    expect(getPageStack()).toHaveLength(1)
    await notify({ showClose: false })
    expect(banner().find('.global-notify__close').exists()).toBe(false)
    await notify({ close: true })
    expect(banner().exists()).toBe(false)
  })

  it('by keyboard: only a clickable banner takes the focus, Enter opens it, and Space on the named cross hides it', async () => {
    await place()
    await notify({ duration: 0 })
    const el = () => banner().element as HTMLElement
    expect([el().getAttribute('role'), el().getAttribute('tabindex')]).toEqual(['alert', null])
    expect(banner().find('[data-test="bell"]').attributes('aria-hidden')).toBe('true')
    const cross = banner().find('.global-notify__close').element as HTMLElement
    expect([cross.getAttribute('role'), cross.getAttribute('tabindex'), cross.getAttribute('aria-label')]).toEqual(['button', '0', '关闭'])
    await press(cross, ' ')
    expect(banner().exists()).toBe(false)
    expect(getPageStack()).toHaveLength(1)

    await notify({ clickable: true, url: '/pages/mine/index' })
    expect([el().getAttribute('role'), el().getAttribute('tabindex')]).toEqual(['alert', '0'])
    await press(el(), 'Enter')
    expect(banner().exists()).toBe(false)
    expect(getPageStack().at(-1)?.path).toBe('pages/mine/index')
  })

  it('a later event with a duration restarts the hide', async () => {
    await place()
    await notify({ duration: 3000 })
    vi.advanceTimersByTime(2000)
    await notify({ message: '第二条', duration: 3000 })
    // Now 4000 ms have passed. The first hide was due at 3000 and must have been dropped; the
    // second is due at 2000 + 3000 = 5000.
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(banner().text()).toContain('第二条')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(banner().exists()).toBe(false)
  })

  it('stops listening and cancels its hide when unmounted', async () => {
    await place()
    await notify({ duration: 3000 })
    wrapper!.unmount()
    wrapper = null
    // No timer may be left after the unmount, or the hide would later run for a banner that is
    // gone.
    expect(vi.getTimerCount()).toBe(0)
    $emit('GLOBAL_UV_NOTIFY', {})
    expect(document.querySelector('.global-notify')).toBeNull()
  })
})
