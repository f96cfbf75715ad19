/*
 * Mounts the SMS login fields inside a small host form and checks them through the rendered
 * markup: what the inputs carry, how typed digits reach the host's state, how the code button
 * behaves, and where the left icon appears. Each test builds its own host, so no form state or tap
 * count carries over.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { typeInto } from '~test/support'
import SmsLoginFields from './index.vue'

function host(props: { block: string; phonePlaceholder: string; codeText?: string; codeDisabled?: boolean; leftIcon?: string }) {
  const form = reactive({ phone: '', code: '' })
  let taps = 0
  const Host = defineComponent({
    // Reading form inside render makes an update event re-render the fields with the new value,
    // which closes the two-way binding by hand. The caller's props are spread after the two
    // defaults, so a given codeText or codeDisabled wins.
    render: () =>
      h('div', { class: 'form' }, [
        h(SmsLoginFields, {
          codeText: '验证码',
          codeDisabled: false,
          ...props,
          phone: form.phone,
          'onUpdate:phone': (v: string) => (form.phone = v),
          code: form.code,
          'onUpdate:code': (v: string) => (form.code = v),
          onSendCode: () => taps++,
        }),
      ]),
  })
  // The counter is a local number, so it is handed out through a function; returning the value
  // itself would freeze it at 0.
  return { w: mount(Host), form, taps: () => taps }
}

describe('SmsLoginFields', () => {
  it('binds the number and the code and lays both fields in the host form', async () => {
    const { w, form } = host({ block: 'login', phonePlaceholder: '请输入账号' })
    // The child combinator requires both fields to sit directly in the host form, with no wrapper
    // element in between.
    const fields = w.findAll('.form > .van-field')
    expect(fields).toHaveLength(2)
    expect(fields.map((f) => f.classes()).every((c) => c.includes('login__input'))).toBe(true)
    const [phone, code] = fields.map((f) => f.find('input'))
    expect(phone.attributes()).toMatchObject({ name: 'phone', placeholder: '请输入账号', inputmode: 'numeric' })
    expect(code.attributes()).toMatchObject({ name: 'code', placeholder: '请输入验证码', inputmode: 'numeric' })
    // Digits past the number's 11 and the code's 6 are dropped.
    await typeInto(phone.element, '138000000001')
    await typeInto(code.element, '1234567')
    expect(form).toEqual({ phone: '13800000000', code: '123456' })
    expect(w.find('.van-field__left-icon').exists()).toBe(false)
  })

  it.each([
    ['free', '验证码', false, 1],
    ['counting down', '42 秒', true, 0],
  ])('the code button, %s, shows its text and reports a tap', async (_, codeText, codeDisabled, taps) => {
    const t = host({ block: 'sign-login', phonePlaceholder: '请输入手机号', codeText, codeDisabled })
    const button = t.w.find<HTMLButtonElement>('.sign-login__code-btn')
    expect(button.text()).toBe(codeText)
    expect(button.element.disabled).toBe(codeDisabled)
    // A native click() on a disabled button dispatches no event, hence 0 taps while counting down.
    button.element.click()
    await t.w.vm.$nextTick()
    expect(t.taps()).toBe(taps)
  })

  it('puts the left icon on both fields', () => {
    const { w } = host({ block: 'sign-login', phonePlaceholder: '请输入手机号', leftIcon: 'user-o' })
    expect(w.findAll('.van-field__left-icon .van-icon-user-o')).toHaveLength(2)
  })
})
