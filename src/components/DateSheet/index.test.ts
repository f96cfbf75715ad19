/*
 * Opens the date sheet and checks which day it starts at, what it emits and how it is named.
 * open() mounts it hidden and then shows it, and the buttons are looked up in the whole document,
 * so the sheet need not be drawn inside the wrapper. Confirming and cancelling both close it; only
 * confirming emits a pick.
 */
import dayjs from 'dayjs'
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle, tap } from '~test/support'
import DateSheet from './index.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  // The sheet is attached to document.body and has to go, or the document-wide queries could hit
  // an earlier test's sheet.
  wrapper?.unmount()
  wrapper = null
})

async function open(props: { value?: string; fallback?: string; title?: string }): Promise<VueWrapper> {
  wrapper = mount(DateSheet, {
    props: { show: false, title: '选择日期', minDate: new Date(1900, 0, 1), maxDate: new Date(2099, 11, 31), ...props },
    attachTo: document.body,
  })
  // Flipping `show` after mounting exercises the change from hidden to shown, as when a page opens
  // the sheet.
  await wrapper.setProps({ show: true })
  await settle()
  return wrapper
}

const button = (which: 'confirm' | 'cancel') => document.querySelector(`[data-test="date-picker"] .van-picker__${which}`)

describe('DateSheet', () => {
  const today = dayjs().format('YYYY-MM-DD')
  it.each([
    ['the day already chosen', { value: '2020-05-06' }, '2020-05-06'],
    ['the fallback without a day', { value: '', fallback: '1990-01-01' }, '1990-01-01'],
    ['today without either', {}, today],
    ['today over a value that is no day', { value: '2020-13-45' }, today],
  ])('opens at %s', async (_, props, day) => {
    const w = await open(props)
    // Confirming without touching the columns reports the day the sheet opened at, which makes the
    // pick a reading of the starting day.
    await tap(button('confirm'))
    expect(w.emitted('pick')).toEqual([[day]])
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it.each([
    ['its title', { title: '选择成立日期' }, '选择成立日期'],
    ['a plain name without one', { title: '' }, '选择日期'],
  ])('names its sheet by %s', async (_, props, name) => {
    await open(props)
    // The name belongs on the popup around the picker, hence the climb from the picker to its
    // closest popup.
    expect(document.querySelector('[data-test="date-picker"]')!.closest('.van-popup')!.getAttribute('aria-label')).toBe(name)
  })

  it('closes on cancel without picking', async () => {
    const w = await open({ value: '2020-05-06' })
    await tap(button('cancel'))
    expect(w.emitted('pick')).toBeUndefined()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('takes its test name from the caller', async () => {
    // Mounted already shown, unlike in open(), and with no date limits. The test name is passed as
    // an attribute, not a prop, and has to reach the element around the picker's buttons.
    wrapper = mount(DateSheet, { props: { show: true, title: '选择日期' }, attrs: { 'data-test': 'day-picker' }, attachTo: document.body })
    await settle()
    expect(document.querySelector('[data-test="day-picker"] .van-picker__confirm')).not.toBeNull()
  })
})
