/*
 * Drives `$modal` against the kit's test double: answers are queued in `kit.modalAnswers`, and the
 * requests that reached the kit are read back from `kit.modals`.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '~test/support'
import { $modal } from './modal'

describe('$modal', () => {
  it('confirm keeps its standard title and buttons unless the caller names its own', async () => {
    void $modal.confirm('确定删除吗？')
    void $modal.confirm('确定退出吗？', { title: '退出', confirmText: '退出', cancelText: '再想想' })
    await settle()
    expect(kit.modals).toEqual([
      { title: '系统提示', content: '确定删除吗？', showCancel: true },
      { title: '退出', content: '确定退出吗？', showCancel: true, confirmText: '退出', cancelText: '再想想' },
    ])
    // `toEqual` treats a key holding undefined as absent, so the check that the button text is
    // left out altogether looks at the keys.
    expect(Object.keys(kit.modals[0])).not.toContain('confirmText')
  })

  it.each([
    ['confirms', { confirm: true, cancel: false }, true],
    ['cancels', { confirm: false, cancel: true }, false],
    ['the dialog fails', new Error('showModal:fail'), false],
  ])('confirm resolves only when the user confirms: %s', async (_label, answer, resolved) => {
    kit.modalAnswers.push(answer)
    // A confirm that is not confirmed stays pending for good, so awaiting it would hang the test;
    // a flag read after settling tells the two apart.
    let done = false
    void $modal.confirm('确定吗？').then(() => (done = true))
    await settle()
    expect(done).toBe(resolved)
  })

  it.each([
    ['closed', { confirm: true, cancel: false }],
    ['not shown', new Error('showModal:fail')],
  ])('alert has one button and resolves once %s', async (_label, answer) => {
    kit.modalAnswers.push(answer)
    await expect($modal.alert('已提交', { confirmText: '知道了' })).resolves.toBeUndefined()
    expect(kit.modals).toEqual([{ title: '系统提示', content: '已提交', showCancel: false, confirmText: '知道了' }])
  })
})
