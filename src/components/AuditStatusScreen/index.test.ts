import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AuditStatusScreen from './index.vue'
import type { AuditScreens } from './auditScreens'

const SCREENS: AuditScreens = {
  '0': { image: '/static/gridOperator/review.png', title: '资料审核中，请耐心等待...', text: '平台需要对你的资料进行审核' },
  '1': { icon: 'passed', title: '恭喜您，入驻成功', button: '返回首页' },
  '2': { image: '/static/gridOperator/err.png', title: '抱歉，审核未通过', reason: 'box', emptyReason: '暂无', button: '重新申请' },
}

const show = (status: unknown, reason?: string | null, screens = SCREENS) =>
  mount(AuditStatusScreen, { props: { status: status as number, screens, reason } })

describe('AuditStatusScreen', () => {
  it.each([
    [0, '0'],
    ['0', '0'],
    [1, '1'],
    [' 2', '2'],
    ['2', '2'],
  ])('status %j shows the screen of state %s', (status, state) => {
    expect(show(status).find(`[data-test="audit-screen-${state}"]`).exists()).toBe(true)
  })

  it.each([[-1], ['-1'], [null], [undefined], [''], [3], ['abc']])('status %j draws nothing', (status) => {
    expect(show(status).html()).not.toContain('audit-screen')
  })

  it("shows the page's own picture or icon, texts and button", () => {
    const review = show('0')
    expect(review.find('[data-test="audit-image"]').attributes('src')).toBe('/static/gridOperator/review.png')
    expect(review.find('[data-test="audit-title"]').text()).toBe('资料审核中，请耐心等待...')
    expect(review.find('[data-test="audit-text"]').text()).toBe('平台需要对你的资料进行审核')
    expect(review.find('[data-test="audit-button"]').exists()).toBe(false)
    const approved = show(1)
    expect(approved.find('[data-test="audit-icon"]').exists()).toBe(true)
    expect(approved.find('[data-test="audit-button"]').text()).toBe('返回首页')
  })

  it('shows a spinner where the page asks for one', () => {
    const w = show(0, null, { '0': { loading: true, title: '审核中' } })
    expect(w.find('[data-test="audit-loading"]').exists()).toBe(true)
    expect(w.find('[data-test="audit-image"]').exists()).toBe(false)
    expect(w.find('[data-test="audit-icon"]').exists()).toBe(false)
  })

  it('words the reason inline or in a box, with the fallback for an empty one', () => {
    expect(show(2, '照片模糊').find('[data-test="audit-reason"]').text()).toBe('驳回原因：照片模糊')
    expect(show(2, null).find('[data-test="audit-reason"]').text()).toBe('驳回原因：暂无')
    const inline = show(2, '证件过期', { '2': { title: '抱歉，审核未通过', reason: 'inline' } })
    expect(inline.find('[data-test="audit-reason"]').text()).toBe('驳回原因：证件过期')
    expect(inline.find('.audit-screen__reason--box').exists()).toBe(false)
  })

  it('the button reports its state', async () => {
    const w = show('2', 'x')
    await w.find('[data-test="audit-button"]').trigger('click')
    expect(w.emitted('action')).toEqual([['2']])
  })
})
