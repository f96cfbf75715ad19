/*
 * Tests the page header and the empty-list placeholder. The appearance cases mount the header
 * alone and read its inline styles, classes and emitted events. The back-arrow cases need real
 * navigation: they mount an app on fake pages, open further pages on top, work the arrow and
 * compare the page stack before and after. Opening and closing take time, so these cases settle
 * after navigating and before they read the stack, and each unmounts its app at the end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getPageStack, openPage } from '@/kit'
import { fakePages, mountApp, settle, waitOutReveal, press } from '~test/support'
import NavHeader from './index.vue'
import Empty from '../empty/index.vue'

describe('NavHeader', () => {
  it('shows the default title over the default picture, with a 93px spacer', () => {
    const w = mount(NavHeader)
    expect(w.text()).toContain('标题')
    // The spacer and the bar are separate elements: the bar carries the background, while the
    // spacer only has a height, which falls back to 93px when no `height` is passed.
    const bar = w.find('[data-test="bar"]').attributes('style')
    expect(bar).toContain('url("/static/images/index/homebj1.png")')
    expect(bar).toContain('background-size: cover')
    expect(w.find('[data-test="spacer"]').attributes('style')).toContain('height: 93px')
  })

  it('a non-empty background replaces the picture and the colour', () => {
    const w = mount(NavHeader, {
      props: { background: 'linear-gradient(#fff, #000)', backgroundColor: '#f00', backgroundImage: '/static/x.png' },
    })
    const bar = w.find('[data-test="bar"]').attributes('style') ?? ''
    // All three background props are passed at once, so this fixes their precedence: the gradient
    // wins and neither of the others may leave a trace in the style.
    expect(bar).toContain('linear-gradient')
    expect(bar).not.toContain('x.png')
    expect(bar).not.toContain('#f00')
    // The DOM may rewrite a hex colour as rgb() when it serialises a style, so the absence of #f00
    // alone would prove nothing. Both spellings are ruled out.
    expect(bar).not.toContain('rgb(255, 0, 0)')
  })

  it('colours title and arrow, leaves no spacer at 0px and shows the right slot', () => {
    const w = mount(NavHeader, {
      props: { title: '我的案件', titleColor: '#ffffff', height: '0px', backgroundColor: '#123456' },
      slots: { right: '<span class="act">筛选</span>' },
    })
    expect(w.find('.nav-header__title').text()).toBe('我的案件')
    expect(w.find('.nav-header__title').attributes('style')).toMatch(/color: (#ffffff|rgb\(255, 255, 255\))/)
    expect(w.find('[data-test="back"] .van-icon').attributes('style')).toMatch(/color/)
    // A height of 0px has to reach the style as given and not be taken for a missing value, which
    // would bring back the 93px default. The spacer element itself stays.
    expect(w.find('[data-test="spacer"]').attributes('style')).toContain('height: 0px')
    expect(w.find('.act').text()).toBe('筛选')
  })

  it('draws the right-hand icon as a named button and reports a tap on it', async () => {
    const w = mount(NavHeader, { props: { rightIcon: { name: 'share-o', label: '分享', test: 'share' } } })
    const button = w.find('[data-test="share"]')
    expect(button.attributes()).toMatchObject({ role: 'button', 'aria-label': '分享', tabindex: '0' })
    // An exact list: without `danger` the button has its base class and no modifier.
    expect(button.classes()).toEqual(['nav-header__icon'])
    expect(button.find('.van-icon-share-o').attributes('style')).toContain('font-size: 22px')
    // The icon must come first on the right-hand side, ahead of anything the slot adds.
    expect(w.find('.nav-header__right').element.firstElementChild).toBe(button.element)
    await button.trigger('click')
    await button.trigger('click')
    expect(w.emitted('clickRight')).toHaveLength(2)
    await press(button.element, 'Enter')
    await press(button.element, ' ')
    // The emitted list is cumulative: two clicks, then one event each for Enter and Space, make
    // four. A key press that also fired a click would push the count past four.
    expect(w.emitted('clickRight')).toHaveLength(4)
  })

  it.each([
    [{ name: 'todo-list-o', label: '跟进记录', danger: true }, ['nav-header__icon', 'nav-header__icon--danger']],
    [{ name: 'clock-o', label: '跟进记录', danger: false }, ['nav-header__icon']],
  ])('the icon %o takes the classes %o', (rightIcon, classes) => {
    const w = mount(NavHeader, { props: { rightIcon } })
    // Found by role and label, since these rows pass no `test` hook. Comparing the whole class
    // list shows that `danger: false` adds nothing.
    expect(w.find('[role="button"][aria-label="跟进记录"]').classes()).toEqual(classes)
  })

  it('without a right-hand icon the right side holds only the slot', () => {
    const w = mount(NavHeader, { slots: { right: '<span class="act">筛选</span>' } })
    expect(w.find('.nav-header__icon').exists()).toBe(false)
    // One child is the slot's own span, so no empty icon wrapper may be left beside it.
    expect(w.find('.nav-header__right').element.children).toHaveLength(1)
  })

  it('the back arrow returns one page', async () => {
    const Page = defineComponent({ render: () => h(NavHeader, { title: '详情' }) })
    const app = await mountApp('/pages/mine/index', fakePages({ 'pages/mine/index': { render: () => h('p', 'mine') }, 'pages/mine/setting/index': Page }))
    await openPage('/pages/mine/setting/index')
    await settle()
    // Makes sure the second page is really on the stack, as otherwise the final check for one page
    // could pass without the arrow doing anything.
    expect(getPageStack()).toHaveLength(2)
    ;(app.root.querySelector('[data-route="pages/mine/setting/index"] [data-test="back"]') as HTMLElement).click()
    await settle()
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/mine/index'])
    app.unmount()
  })

  it.each<['Enter' | ' ']>([['Enter'], [' ']])('the back arrow is a button named 返回 in the tab order; the key %j returns one page', async (key) => {
    const Page = defineComponent({ render: () => h(NavHeader, { title: '详情' }) })
    const app = await mountApp('/pages/mine/index', fakePages({ 'pages/mine/index': { render: () => h('p', 'mine') }, 'pages/mine/setting/index': Page }))
    await openPage('/pages/mine/setting/index')
    await settle()
    // The arrow is looked up inside its page's `data-route` element, because pages lower in the
    // stack stay in the document.
    const arrow = app.root.querySelector('[data-route="pages/mine/setting/index"] [data-test="back"]') as HTMLElement
    expect([arrow.getAttribute('role'), arrow.getAttribute('aria-label'), arrow.getAttribute('tabindex')]).toEqual(['button', '返回', '0'])
    await press(arrow, key)
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/mine/index'])
    app.unmount()
  })

  it('a double tap on the back arrow closes one page only', async () => {
    const Page = defineComponent({ render: () => h(NavHeader, { title: '详情' }) })
    const app = await mountApp(
      '/pages/mine/index',
      fakePages({ 'pages/mine/index': { render: () => h('p', 'mine') }, 'pages/mine/setting/index': Page, 'pages/mine/about/index': Page }),
    )
    // Two pages are opened above the first so that a second close would show: from three pages,
    // one close leaves two, while two closes would leave only mine.
    await openPage('/pages/mine/setting/index')
    await openPage('/pages/mine/about/index')
    await settle()
    const arrow = app.root.querySelector('[data-route="pages/mine/about/index"] [data-test="back"]') as HTMLElement
    arrow.click()
    // Clicked again with no await in between, so the second tap arrives before the first has
    // settled. Awaiting here would turn this into two separate taps.
    arrow.click()
    await settle()
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/mine/index', 'pages/mine/setting/index'])
    // The page below has its own arrow, which still works.
    await waitOutReveal()
    ;(app.root.querySelector('[data-route="pages/mine/setting/index"] [data-test="back"]') as HTMLElement).click()
    await settle()
    // The earlier double tap must not leave the back action blocked: a single tap on the remaining
    // page's arrow still takes the stack from two pages to one.
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/mine/index'])
    app.unmount()
  })
})

describe('empty', () => {
  it('shows its picture and 暂无数据', () => {
    const w = mount(Empty)
    expect(w.find('img').attributes('src')).toBe('/static/no_data/noData.png')
    expect(w.text()).toBe('暂无数据')
  })
})
