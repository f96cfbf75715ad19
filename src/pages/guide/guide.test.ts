/*
 * Runs the app from its judge page and checks where the launch ends, then how the guide itself
 * behaves. The landing depends on two stored things, the token and launchFlag: without the flag
 * the guide opens, and with it the token decides between the home tab and the login page. Leaving
 * the guide writes that flag before navigating, so the later cases follow one tap through storage,
 * the page stack and a second launch.
 */
import { describe, expect, it } from 'vitest'
import { getPageStack, getStorageSync, setStorageSync } from '@/kit'
import { mountApp, settle, stubPage } from '~test/support'
import { describePage } from '~test/support/page'
import { installPermission } from '@/permission'
import { setToken } from '@/utils/http/tokenStore'

const Tab = stubPage('', { class: 'tab-page' })
const { pages } = describePage('pages/guide/guide', { user: null, stubs: { 'pages/tabbar/index': Tab } })

/**
 * Holds the whole stack, so comparing it with a single path also proves that the judge page was
 * replaced and not left underneath.
 */
const stack = () => getPageStack().map((e) => e.path)

async function launch(): Promise<HTMLElement> {
  installPermission()
  const { root } = await mountApp('/pages/guide/judge', pages)
  await settle()
  return root
}

function byText(root: HTMLElement, text: string): HTMLElement {
  // A wrapper can have the same trimmed text as the element inside it and comes first in document
  // order; reversing the list finds the inner one.
  const el = [...root.querySelectorAll<HTMLElement>('button, span, div')].reverse().find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no element with text ${text}`)
  return el
}

describe('where a launch lands', () => {
  it.each([
    // token stored, launchFlag, where the launch ends
    [false, false, 'pages/guide/guide'],
    [true, true, 'pages/tabbar/index'],
    [false, true, 'pages/login'],
    // a token without the flag (guide never left on this device) still sees the guide
    [true, false, 'pages/guide/guide'],
  ])('token %s, launchFlag %s: %s', async (token, flag, landing) => {
    if (token) setToken('tok')
    if (flag) setStorageSync('launchFlag', true)
    await launch()
    expect(stack()).toEqual([landing])
    expect(kit.toasts).toEqual([])
  })

  it('a storage that cannot be read counts as the guide not seen', async () => {
    // With the flag set, a readable storage would skip the guide, so landing on it can be put down
    // to the failed read.
    setStorageSync('launchFlag', true)
    kit.storage.failReads = true
    await launch()
    kit.storage.failReads = false
    expect(stack()).toEqual(['pages/guide/guide'])
  })

  // Guards against testing for the key's mere presence: these values are stored, yet must count as
  // unseen.
  it.each([[false], [''], [0]])('a stored %j does not count as seen', async (value) => {
    setStorageSync('launchFlag', value)
    await launch()
    expect(stack()).toEqual(['pages/guide/guide'])
  })
})

describe('guide', () => {
  it('shows two slides: dots and "跳过" on the first, "立即体验" on the second', async () => {
    const root = await launch()
    const slides = root.querySelectorAll('.van-swipe-item')
    expect(slides).toHaveLength(2)
    expect(slides[0].textContent).toContain('一站式公共法律咨询')
    expect(slides[0].textContent).toContain('在线法律服务平台')
    expect(slides[0].querySelectorAll('.dot')).toHaveLength(2)
    // querySelector returns the first match, so this says that the lit dot is the first one.
    expect(slides[0].querySelector('.dot--on')).toBe(slides[0].querySelector('.dot'))
    expect(slides[0].textContent).toContain('跳过')
    expect(slides[0].textContent).not.toContain('立即体验')
    expect(slides[1].textContent).toContain('精准解决')
    expect(slides[1].textContent).toContain('个性化服务')
    expect(slides[1].querySelector('.dot')).toBeNull()
    expect(slides[1].textContent).toContain('立即体验')
    expect([...root.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/static/guide/guide04.gif',
      '/static/guide/guide05.png',
    ])
  })

  it.each(['跳过', '立即体验'])('"%s" stores the flag, then opens the login page; the next launch skips the guide', async (text) => {
    const root = await launch()
    byText(root, text).click()
    await settle()
    expect(getStorageSync('launchFlag')).toBe(true)
    expect(stack()).toEqual(['pages/login'])
    // next launch of a user who has not logged in yet
    await launch()
    // The flag is set but there is still no token, hence the login page and not the home tab.
    expect(stack()).toEqual(['pages/login'])
  })

  it('turns only by swiping, with a 500 ms slide and the next slide\'s edge showing', async () => {
    const root = await launch()
    const track = root.querySelector<HTMLElement>('.van-swipe__track')!
    const item = root.querySelector<HTMLElement>('.van-swipe-item')!
    const column = root.querySelector<HTMLElement>('.guide')!
    await new Promise((r) => setTimeout(r, 50))
    expect(track.style.transform).toBe('translateX(0px)')
    const touch = (type: string, x: number) => {
      const ev = new Event(type, { bubbles: true, cancelable: true })
      // A plain Event has no touches, so the list the carousel reads is attached by hand.
      Object.defineProperty(ev, 'touches', { value: [{ clientX: x, clientY: 300 }] })
      track.dispatchEvent(ev)
    }
    // The finger travels from 300 to 40, a drag of 260 px to the left, which is enough to turn one
    // slide.
    touch('touchstart', 300)
    touch('touchmove', 200)
    touch('touchmove', 40)
    touch('touchend', 40)
    await settle()
    const width = parseFloat(item.style.width)
    expect(width).toBeGreaterThan(0)
    // Without real layout the column measures 0, so 480 stands in for its width. A slide narrower
    // than the column is what leaves the next one's edge visible.
    expect(width).toBeLessThan(column.getBoundingClientRect().width || 480)
    expect(track.style.transform).toBe(`translateX(-${width}px)`)
    expect(track.style.transitionDuration).toBe('500ms')
    expect(root.querySelectorAll('.dot')[1].classList.contains('dot--on')).toBe(true)
  })

  it('opens nothing while the flag cannot be written, and works once it can', async () => {
    const root = await launch()
    kit.storage.failWrites = true
    byText(root, '跳过').click()
    await settle()
    expect(stack()).toEqual(['pages/guide/guide'])
    kit.storage.failWrites = false
    // The second tap also shows that the failed one did not leave the button locked.
    byText(root, '跳过').click()
    await settle()
    expect(stack()).toEqual(['pages/login'])
  })

  it('two quick taps open the login page once', async () => {
    const root = await launch()
    byText(root, '立即体验').click()
    byText(root, '立即体验').click()
    await settle()
    // Counts the navigations themselves, so a repeated opening is caught whatever the stack looks
    // like afterwards.
    expect(kit.navigations.filter((n) => n.url === '/pages/login')).toHaveLength(1)
  })
})
