/*
 * Opens the signature page on top of a stubbed tab page and checks that its canvas appears and
 * that a click on cancel removes it from the page stack again, with a fake canvas installed before
 * the test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getPageStack, openPage } from '@/kit'
import { fakePages, mountApp, settle, stubPage } from '~test/support'
import { resolvePage } from '@/pageComponents'
import { installFakePadCanvas, resetPadCanvas } from '~test/support/signatureCanvas'

beforeEach(() => void installFakePadCanvas())
afterEach(() => resetPadCanvas())

describe('signature pad page', () => {
  it('shows the pad; its cancel goes back one page', async () => {
    const Home = stubPage('home')
    // The stub lies under the signature page, so cancel has an entry to return to.
    const { root } = await mountApp('/pages/tabbar/index', fakePages({ 'pages/tabbar/index': Home }, resolvePage))
    await openPage('/pages/work/f-signature')
    await settle()
    expect(root.querySelector('canvas#designature')).not.toBeNull()
    ;(root.querySelector('[data-test="signature-cancel"]') as HTMLElement).click()
    await settle()
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/tabbar/index'])
  })
})
