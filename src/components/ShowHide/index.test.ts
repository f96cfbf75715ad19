/*
 * Checks the collapsible block at two levels: mounted, for its toggle, clipped height, hint and
 * `change` event, and through its length helpers called directly. `mountBlock` stubs the height of
 * the inner box, so the expanded height is known in advance. The small readers below it query the
 * DOM anew at each call, so they follow every redraw.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getSystemInfoSync, rpx2px } from '@/kit'
import ShowHide from './index.vue'
import { cssLength, isLongText, pxToRpx } from './showHide'

/**
 * Exactly 20 UTF-16 units, the longest text that still gets no toggle; one more character crosses
 * the limit.
 */
const TWENTY = '一二三四五六七八九十一二三四五六七八九十'
const CONTENT_PX = 400

function mountBlock(props: Record<string, unknown> = {}): VueWrapper {
  const w = mount(ShowHide, {
    props: { showText: '展开阅读内容', hideText: '收起', is_showIcon: true, ...props },
    slots: { default: '<p class="text">正文</p>' },
  })
  // The layout's answer for the inner box: the content's full, unclipped height.
  const inner = w.find('.show-hide__inner').element as HTMLElement
  // Replaces the method on this one element after mounting, so a measurement taken from then on
  // gets 400 px.
  inner.getBoundingClientRect = () => ({ height: CONTENT_PX, width: 300, top: 0, left: 0, right: 300, bottom: CONTENT_PX, x: 0, y: 0, toJSON: () => ({}) })
  return w
}

const boxHeight = (w: VueWrapper) => (w.find('[data-test="show-hide-box"]').element as HTMLElement).style.maxHeight
const band = (w: VueWrapper) => w.find('[data-test="show-hide-band"]')
const toggle = (w: VueWrapper) => w.find('[data-test="show-hide-toggle"]')
const icon = (w: VueWrapper) => w.find('[data-test="show-hide-icon"]').classes()

describe('ShowHide', () => {
  // Only strings count as text. `Number.MAX_VALUE` would be 23 characters long when written out,
  // over the limit, yet as a number it shows no toggle.
  it.each([
    [TWENTY, false],
    [`${TWENTY}一`, true],
    ['', false],
    [undefined, false],
    [Number.MAX_VALUE, false],
  ])('%j shows the toggle: %s', async (flowContent, shown) => {
    const w = mountBlock({ flowContent })
    await nextTick()
    expect(toggle(w).exists()).toBe(shown)
    expect(band(w).classes().includes('show-hide__band--fade')).toBe(shown)
    // Clipped at 300 rpx either way.
    expect(boxHeight(w)).toBe(`${rpx2px(300)}px`)
    expect(band(w).attributes('style')).toContain(`height: ${rpx2px(200)}px`)
  })

  it('expands to the measured height and collapses again, telling the host each time', async () => {
    const w = mountBlock({ flowContent: `${TWENTY}一` })
    await nextTick()
    expect(toggle(w).text()).toBe('展开阅读内容')
    expect(icon(w)).toContain('van-icon-arrow-down')

    await toggle(w).trigger('click')
    await nextTick()
    // The measured height goes through rpx and back: on a screen 375 px wide, 400 px is 400 * 750
    // / 375 = 800 rpx, which is 400 px again.
    const rpx = pxToRpx(CONTENT_PX, getSystemInfoSync().windowWidth)
    expect(Number.parseFloat(boxHeight(w))).toBeCloseTo(rpx2px(rpx))
    // Compared closely rather than exactly, since the division and multiplication can leave a tiny
    // floating-point remainder.
    expect(Number.parseFloat(boxHeight(w))).toBeCloseTo(CONTENT_PX)
    expect(band(w).attributes('style')).toContain('height: 0')
    expect(toggle(w).text()).toBe('收起')
    expect(icon(w)).toContain('van-icon-arrow-up')

    await toggle(w).trigger('click')
    expect(boxHeight(w)).toBe(`${rpx2px(300)}px`)
    // The payload is the new state: true for expanded, false for collapsed.
    expect(w.emitted('change')).toEqual([[true], [false]])
  })

  it('a text shortened while expanded drops the toggle and stays expanded', async () => {
    const w = mountBlock({ flowContent: `${TWENTY}一` })
    await nextTick()
    await toggle(w).trigger('click')
    // The new text is exactly at the limit, so the toggle goes, but the expanded state does not
    // depend on the text and the height stays.
    await w.setProps({ flowContent: TWENTY })
    expect(toggle(w).exists()).toBe(false)
    expect(Number.parseFloat(boxHeight(w))).toBeCloseTo(CONTENT_PX)
  })

  it('shows the hint for num "1" until the first toggle; with canShow false a tap does nothing', async () => {
    const locked = mountBlock({ flowContent: `${TWENTY}一`, num: '1', canShow: false })
    await nextTick()
    await toggle(locked).trigger('click')
    // With `canShow` false the tap emits nothing, and since it is no toggle the hint stays as
    // well.
    expect(locked.emitted('change')).toBeUndefined()
    expect(locked.find('[data-test="show-hide-hint"]').text()).toBe('内涵竟买房条件、实地看样、交割手续等信息')

    const w = mountBlock({ flowContent: `${TWENTY}一`, num: '1' })
    await nextTick()
    expect(w.find('[data-test="show-hide-hint"]').exists()).toBe(true)
    await toggle(w).trigger('click')
    // The second tap collapses the block again, which shows that the hint does not come back with
    // the collapsed state.
    await toggle(w).trigger('click')
    expect(w.find('[data-test="show-hide-hint"]').exists()).toBe(false)
  })
})

describe('the block’s rules', () => {
  it('counts UTF-16 units', () => {
    // Each emoji takes two units, so 10 * 2 + 1 = 21 exceeds 20 although only 11 characters are
    // visible.
    expect(isLongText('😀'.repeat(10) + '一', 20)).toBe(true)
  })

  // Only a number followed by `rpx` is converted, fractions included; a pixel length and an empty
  // text come back unchanged.
  it.each([
    ['300rpx', `${rpx2px(300)}px`],
    ['12.5rpx', `${rpx2px(12.5)}px`],
    ['120px', '120px'],
    ['', ''],
  ])('%s is %s in a style', (len, css) => {
    expect(cssLength(len)).toBe(css)
  })
})
