/*
 * Runs overlays against a page mounted for real. A stub page is opened through the app, its view
 * is taken from the top of the stack, and the elements an overlay adds are looked up in the
 * document by id, data attribute or class.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakePages, mountApp, Stub } from '~test/support'
import { createOverlayView, getCurrentPage, getPageView, type OverlayOptions, type PageEntry } from '@/kit'

async function pageView() {
  // The mount is awaited first because a page has a view only once its scroller is in the
  // document.
  await mountApp('/pages/tabbar/index', fakePages({ 'pages/tabbar/index': Stub }))
  const view = getPageView(getCurrentPage()!)
  if (!view) throw new Error('no page view')
  return view
}

const options = (over: Partial<OverlayOptions> = {}): OverlayOptions => ({
  id: 'test-view',
  top: 10,
  left: 10,
  width: 300,
  height: 60,
  zIndex: 99999,
  background: 'transparent',
  content: {
    className: 'box',
    action: 'open',
    children: [
      { className: 'text', text: '<b>不是标记</b>' },
      { className: 'cross', text: '×', action: 'close' },
    ],
  },
  ...over,
})

describe('web overlay views', () => {
  it('a page that is not mounted has no view', () => {
    // The lookup goes by id, and no mounted page registered a context under 12345, so the result
    // is null.
    const entry = { id: 12345 } as PageEntry
    expect(getPageView(entry)).toBeNull()
  })

  it('places the view on the page at the given place and size, hidden until it fades in', async () => {
    const view = createOverlayView(await pageView(), options())
    const el = document.getElementById('test-view')!
    expect(el.closest('.vt-page')?.getAttribute('data-route')).toBe('pages/tabbar/index')
    // An overlay's place is the page's frame plus the option, so `10px` also means the frame
    // starts at 0, 0 here.
    expect(el.style).toMatchObject({ position: 'fixed', top: '10px', left: '10px', width: '300px', height: '60px', zIndex: '99999', opacity: '0' })
    view.fadeIn(300)
    expect(el.style.opacity).toBe('1')
    expect(el.style.transition).toContain('300ms')
    view.fadeOut(300)
    expect(el.style.opacity).toBe('0')
    view.close()
    expect(document.getElementById('test-view')).toBeNull()
    expect(() => view.fadeIn(300)).toThrow()
  })

  it('sets texts as text and hands taps to the app by the nearest action', async () => {
    const onAction = vi.fn()
    createOverlayView(await pageView(), options({ onAction }))
    const el = document.getElementById('test-view')!
    expect(el.querySelector('b')).toBeNull()
    expect(el.querySelector('.text')!.textContent).toBe('<b>不是标记</b>')
    // `.text` names no action, so its tap climbs to the box and sends `open`; the cross stops at
    // its own `close` and the box stays silent.
    el.querySelector<HTMLElement>('.text')!.click()
    el.querySelector<HTMLElement>('.cross')!.click()
    expect(onAction.mock.calls).toEqual([['open'], ['close']])
  })

  it('a newer view takes the id over from one that is still fading out', async () => {
    const page = await pageView()
    const older = createOverlayView(page, options())
    createOverlayView(page, options())
    expect(document.querySelectorAll('#test-view')).toHaveLength(1)
    expect(document.querySelectorAll('[data-overlay-id="test-view"]')).toHaveLength(2)
    // Closing works on the element the view holds, not on the id, so the newer overlay stays.
    older.close()
    expect(document.querySelectorAll('#test-view')).toHaveLength(1)
  })
})
