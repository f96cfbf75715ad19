/*
 * Drives the mounted feedback page through its boxes, its choice and its submit button, and judges
 * it by the request bodies, the toasts and what the boxes hold afterwards. The helpers type, read
 * and send through the DOM, so the rules and the form state are exercised together. Tests that
 * need a particular reply replace the submit handler before they send. The page is set up with no
 * user, and the one test about a token signs in by itself.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { getPageStack } from '@/kit'
import { q, realWait, settle, signIn, tap, until } from '~test/support'
import { describePage } from '~test/support/page'

const PAGE = 'pages/Feedback/index'
const { sent, page, mount } = describePage(PAGE, { user: null })

/**
 * Filtering by path keeps any other request of the page out of the counts.
 */
const submits = () => sent.filter((r) => r.path === '/feedback/submit')

/**
 * Assigning a value from script fires no event, so the input event has to follow or the form would
 * not learn of the text. The field must be on the page, or the lookup throws.
 */
async function type(root: HTMLElement, field: string, text: string): Promise<void> {
  const box = q(page(root), `field-${field}`)!.querySelector<HTMLInputElement | HTMLTextAreaElement>('textarea, input')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Gives undefined for a field that isn't shown, which differs from the '' of an empty box.
 */
const value = (root: HTMLElement, field: string) =>
  q(page(root), `field-${field}`)?.querySelector<HTMLInputElement | HTMLTextAreaElement>('textarea, input')?.value

/**
 * The 30 ms of real time let a request and its reply pass. Tests that expect a toast from the
 * reply still poll for it with until.
 */
async function send(root: HTMLElement): Promise<void> {
  await tap(q(page(root), 'submit'))
  await realWait(30)
  await settle()
}

async function fillNamed(root: HTMLElement, name: string, phone: string): Promise<void> {
  await type(root, 'feedbackContent', '页面加载慢')
  await type(root, 'feedbackSuggest', '优化接口')
  await type(root, 'userName', name)
  await type(root, 'phone', phone)
}

describe('the public feedback form', () => {
  it('opens without login, named by default, with the name and phone boxes', async () => {
    const { root } = await mount()
    expect(getPageStack().at(-1)?.path).toBe(PAGE)
    expect(page(root).textContent).toContain('意见反馈')
    // Of 25 characters 20 stay, the maxlength of the name row; the phone below drops from 12
    // digits to 11.
    await type(root, 'userName', '张'.repeat(25))
    expect(value(root, 'userName')).toBe('张'.repeat(20))
    await type(root, 'phone', '138123456789')
    expect(value(root, 'phone')).toBe('13812345678')
    const phone = q(page(root), 'field-phone')?.querySelector('input')
    expect(phone?.inputMode || phone?.type).toMatch(/numeric|number|tel/)
  })

  it('sends named feedback untrimmed, logged out, then resets the whole form', async () => {
    const { root } = await mount()
    // The spaces pass because isValidName tests the trimmed name, while the body carries the text
    // as typed.
    await fillNamed(root, '  张三  ', '13812345678')
    await send(root)
    await until(() => kit.toasts.some((t) => t.title === '提交成功'), 'the success toast')
    expect(kit.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(submits()).toHaveLength(1)
    expect(submits()[0].body).toEqual({ feedbackContent: '页面加载慢', feedbackSuggest: '优化接口', userName: '  张三  ', phone: '13812345678' })
    for (const f of ['feedbackContent', 'feedbackSuggest', 'userName', 'phone']) expect(value(root, f)).toBe('')
  })

  it('anonymous feedback empties name and phone, skips their checks and comes back named', async () => {
    const { root } = await mount()
    // One ideograph is under the minimum of two, so this name would stop a named submit.
    await fillNamed(root, '张', '123')
    await tap(q(page(root), 'choice-1'))
    expect(q(page(root), 'field-userName')).toBeNull()
    expect(q(page(root), 'field-phone')).toBeNull()
    await send(root)
    await until(() => submits().length === 1, 'the submit')
    expect(submits()[0].body).toMatchObject({ userName: '', phone: '' })
    await until(() => kit.lastToast() === '提交成功', 'the success toast')
    // Back to named, with the boxes empty.
    expect(q(page(root), 'field-userName')).not.toBeNull()
    expect(value(root, 'userName')).toBe('')
  })

  it('choosing named again shows the boxes empty', async () => {
    const { root } = await mount()
    await type(root, 'userName', '张三')
    await tap(q(page(root), 'choice-1'))
    await tap(q(page(root), 'choice-0'))
    // choose(1) emptied the name itself, so going back to 0 returns the box but not the text.
    expect(value(root, 'userName')).toBe('')
  })

  it('a failed check toasts without icon and sends nothing', async () => {
    const { root } = await mount()
    // Differs from the accepted 13812345678 only in its second digit, so the length can't be the
    // reason for the refusal.
    await fillNamed(root, '张三', '12812345678')
    await send(root)
    expect(kit.toasts.at(-1)).toMatchObject({ title: '手机号格式不正确', icon: 'none' })
    expect(submits()).toHaveLength(0)
    expect(value(root, 'userName')).toBe('张三')
  })

  it('a rejected submit keeps everything typed and shows nothing of its own', async () => {
    // The reply has HTTP status 200 and carries the 500 in its body, so the refusal has to be read
    // from there.
    server.use(http.post(api('/feedback/submit'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const { root } = await mount()
    await fillNamed(root, 'Mary-Jane', '13812345678')
    await send(root)
    await until(() => kit.lastToast() === '服务繁忙', 'the request toast')
    expect(kit.toasts.map((t) => t.title)).not.toContain('提交成功')
    expect(value(root, 'userName')).toBe('Mary-Jane')
    expect(value(root, 'feedbackContent')).toBe('页面加载慢')
  })

  it('sends once while a submit is on its way', async () => {
    server.use(
      http.post(api('/feedback/submit'), async () => {
        // The delay keeps submitting true while the second tap arrives, and submit then returns at
        // its first line.
        await delay(80)
        return HttpResponse.json({ code: 200, msg: '操作成功' })
      }),
    )
    const { root } = await mount()
    await fillNamed(root, '张三', '13812345678')
    await tap(q(page(root), 'submit'))
    await tap(q(page(root), 'submit'))
    await until(() => kit.lastToast() === '提交成功', 'the success toast')
    expect(submits()).toHaveLength(1)
  })

  it('carries the token when one happens to be stored', async () => {
    signIn('13800138000')
    const auth: (string | null)[] = []
    server.use(
      http.post(api('/feedback/submit'), ({ request }) => {
        auth.push(request.headers.get('Authorization'))
        return HttpResponse.json({ code: 200 })
      }),
    )
    const { root } = await mount()
    await fillNamed(root, '张三', '13812345678')
    await send(root)
    await until(() => kit.lastToast() === '提交成功', 'the success toast')
    expect(auth).toHaveLength(1)
    expect(auth[0]).toMatch(/^Bearer /)
  })
})
