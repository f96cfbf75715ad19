/*
 * Opens real team routes in the mounted app and checks how a member card behaves for a keyboard
 * and a screen reader. Each test signs in, waits until members are drawn, then reads the card's
 * attributes, presses Enter and looks at the recorded navigations. One route has cards that lead
 * to a member, the other has cards that lead nowhere.
 */
import { describe, expect, it } from 'vitest'
import { fakePages, mountApp, pageOf, press, q, qAll, settle, signIn, Stub, until } from '~test/support'
import { resolvePage } from '@/pageComponents'

// The team pages draw their members through this component; what a keyboard and a reader meet on them.

async function open(route: string): Promise<HTMLElement> {
  signIn()
  const { root } = await mountApp(`/${route}`, fakePages({ 'pages/mine/examineStep/index': Stub }, resolvePage))
  await settle()
  const page = pageOf(root, route)
  // The callers index into the members at once, so the page is handed over only when the list has
  // drawn some.
  await until(() => qAll(page, 'member').length > 0, 'the first page')
  return page
}

/**
 * Entries of kind reLaunch are left out, so the expected counts cover only the other navigations.
 */
const opened = () => kit.navigations.filter((n) => n.kind !== 'reLaunch').map((n) => n.url)

describe('team members', () => {
  it('a card that opens the member is a button in the tab order that Enter opens; its avatar is not read out', async () => {
    const page = await open('pages/mine/summaryTabel/index')
    const card = qAll(page, 'member')[1]
    expect([card.getAttribute('role'), card.getAttribute('tabindex')]).toEqual(['button', '0'])
    // The name is printed beside the picture: the picture adds nothing to hear.
    expect(q(card, 'member-avatar')!.querySelector('img')!.getAttribute('alt')).toBe('')
    await press(card, 'Enter')
    expect(opened()).toHaveLength(1)
    expect(opened()[0]).toMatch(/^\/pages\/mine\/examineStep\/index\?userId=/)
  })

  it('a card that opens nothing is no button', async () => {
    const page = await open('pages/mine/gridTeam/index')
    const card = qAll(page, 'member')[0]
    expect([card.getAttribute('role'), card.getAttribute('tabindex')]).toEqual([null, null])
    expect(q(card, 'member-avatar')!.querySelector('img')!.getAttribute('alt')).toBe('')
    await press(card, 'Enter')
    expect(opened()).toEqual([])
  })
})
