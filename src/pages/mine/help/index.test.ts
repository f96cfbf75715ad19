/*
 * Opens the help page as a signed-in lawyer, checks its one group of questions and follows a tap
 * to the text viewer. The viewer is a stub, so the answer is judged by the address recorded in
 * `kit.navigations`, not by rendered text.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryValue, parseUrl } from '@/kit'
import { pageOf, qAll, settle, DEV_LAWYER, stubPage, tap } from '~test/support'
import { describePage } from '~test/support/page'

const ROUTE = 'pages/mine/help/index'
const { mount } = describePage(ROUTE, { user: DEV_LAWYER, stubs: { 'pages/common/textview/index': stubPage('text') } })

describe('help', () => {
  it('lists one group of three questions, each opening its answer in the text viewer', async () => {
    const { root } = await mount()
    await settle()
    const page = pageOf(root, ROUTE)
    expect(root.querySelector('.vt-page__titlebar')!.textContent).toContain('常见问题')
    const groups = qAll(page, 'help-group')
    expect(groups.map((g) => g.querySelector('.help__title')!.textContent)).toEqual(['其他问题'])
    const questions = qAll(page, 'help-question')
    expect(questions).toHaveLength(3)

    await tap(questions[2])
    const { path, query } = parseUrl(kit.navigations.at(-1)!.url)
    expect(path).toBe('pages/common/textview/index')
    // Title and content travel in the query of the address, so both are decoded before the
    // comparison.
    expect(decodeQueryValue(query.title)).toBe(questions[2].textContent.trim())
    expect(decodeQueryValue(query.content)).toContain('修改密码')
  })
})
