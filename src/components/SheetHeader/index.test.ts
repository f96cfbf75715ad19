/*
 * Mounts the sheet's header with different titles, close texts and slots, and checks what it draws
 * and when it emits `close`. The close control is tried by click and by key, since it has to act
 * as a button however it is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { press } from '~test/support'
import SheetHeader from './index.vue'

/**
 * Found by class, so it works in the tests that give no `closeTest` id.
 */
const close = (w: ReturnType<typeof mount>) => w.get('.sheet-header__close')

describe('SheetHeader', () => {
  it('shows the title and asks to close from its close control, under the ids the host gives', async () => {
    const w = mount(SheetHeader, {
      props: { title: '录音记录', closeTest: 'recordings-close', titleTest: 'recordings-title' },
      attrs: { class: 'list__head', 'data-test': 'head' },
    })
    expect(w.get('[data-test="recordings-title"]').text()).toBe('录音记录')
    // The host's class joins the header's own on the root element, and the start alignment applies
    // when no `align` is given.
    expect(w.classes()).toEqual(expect.arrayContaining(['sheet-header', 'sheet-header--start', 'list__head']))
    expect(w.attributes('data-test')).toBe('head')
    await w.get('[data-test="recordings-close"]').trigger('click')
    await w.get('[data-test="recordings-close"]').trigger('click')
    // Two clicks, two events, each with an empty payload: the click event itself is not passed on.
    expect(w.emitted('close')).toEqual([[], []])
  })

  // The columns after the name are the `closeText` given, the text drawn and the `aria-label`. The
  // cross and the bare sign need a spoken name; a word is its own name, so it gets no label.
  it.each([
    ['the cross', undefined, '', '关闭'],
    ['a bare sign', '×', '×', '关闭'],
    ['a word, which names it', '取消', '取消', undefined],
  ])('a close drawn as %s', (_case, closeText, text, label) => {
    const w = mount(SheetHeader, { props: { title: '选择月份', closeText } })
    expect(close(w).attributes('role')).toBe('button')
    expect(close(w).attributes('aria-label')).toBe(label)
    expect(close(w).text()).toBe(text)
    expect(close(w).classes('van-icon-cross')).toBe(closeText === undefined)
  })

  it.each([
    ['the cross', undefined, 'Enter'],
    ['a text', '取消', ' '],
  ] as const)('a close drawn as %s is in the tab order and closes on a key', async (_case, closeText, key) => {
    const w = mount(SheetHeader, { props: { title: '选择月份', closeText }, attachTo: document.body })
    expect(close(w).attributes('tabindex')).toBe('0')
    await press(close(w).element, key)
    expect(w.emitted('close')).toEqual([[]])
    w.unmount()
  })

  it('puts the start slot before the title and centres on demand', () => {
    const w = mount(SheetHeader, {
      props: { title: '请选择所在地区', align: 'center' },
      slots: { start: '<span class="reset">重置</span>' },
    })
    expect(w.classes()).toContain('sheet-header--center')
    // Children in order: the start slot, the title, then the close control, whose text is empty
    // because the cross is an icon.
    expect([...(w.element as HTMLElement).children].map((c) => c.textContent)).toEqual(['重置', '请选择所在地区', ''])
  })
})
