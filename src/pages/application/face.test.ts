/*
 * Mounts the two pages through the page resolver and checks what they leave behind: scripts asked
 * for, request bodies, navigation, toasts, the stored draft and the page stack. A test first
 * arranges the fake browser page, the mock replies or the draft, then mounts with start or
 * results, which wait 20 ms so that replies can arrive. Arranging later would miss the work the
 * pages do on load. The fake browser page is shared through one variable and renewed before each
 * test. The kit object that holds toasts and storage is a global, not an import.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { DEV_CERTIFY_FAIL, DEV_CERTIFY_PASS } from '~mocks/handlers/derateApply'
import { buildUrl, getPageStack, setStorageSync } from '@/kit'
import { fakePages, installFakeBrowserPage, mountApp, q, realWait, Stub, tap, type FakeBrowserPage } from '~test/support'
import { resolvePage } from '@/pageComponents'
import { faceSdkUrl } from '@/config'
import { DRAFT_KEY, emptyApplication } from './draft'

// The face verification: the start page that leaves for the vendor, and the
// result page the vendor comes back to.

const INIT = '*/law-api/api/h5/derateApply/initFaceVerify'
const DESCRIBE = '*/law-api/api/h5/derateApply/describeFaceVerify'

let browser: FakeBrowserPage

beforeEach(() => {
  browser = installFakeBrowserPage()
  // Stands in for the global that the SDK script would define. It has to exist before the page is
  // mounted, and the case without getMetaInfo deletes it again.
  browser.globals.getMetaInfo = () => ({ deviceType: 'h5' })
})

describe('the start page', () => {
  // The default name holds a space and Chinese characters, so a name left encoded anywhere on its
  // way to the request would differ from the expected body.
  async function start(query: Record<string, string> = { name: '张 伟', idCard: '110101198001010029' }): Promise<HTMLElement> {
    const { root } = await mountApp(buildUrl('/pages/application/verification', query), resolvePage)
    await realWait(20)
    return root
  }

  it('loads the SDK, starts the verification with the decoded query and the meta information, and leaves for the vendor', async () => {
    let body: unknown
    server.use(
      http.post(INIT, async ({ request }) => {
        body = await request.json()
        return HttpResponse.json({ code: 200, data: { resultObject: { certifyUrl: 'https://vendor.example/verify?c=1' } } })
      }),
    )
    const root = await start()
    expect(browser.scripts).toEqual([faceSdkUrl])
    // metaInfo travels as JSON text inside the JSON body, so the object is expected as a string
    // and not as a nested object.
    expect(body).toEqual({ name: '张 伟', idCard: '110101198001010029', metaInfo: JSON.stringify({ deviceType: 'h5' }) })
    expect(browser.assigned).toEqual(['https://vendor.example/verify?c=1'])
    expect(q(root, 'loading')).toBeNull()
  })

  it('sends empty texts when opened without a query', async () => {
    let body: unknown
    // The comma expression keeps the body and then answers without a certifyUrl. How the page ends
    // is left to the table below; only the two texts matter here.
    server.use(http.post(INIT, async ({ request }) => ((body = await request.json()), HttpResponse.json({ code: 200, data: {} }))))
    await start({})
    expect(body).toMatchObject({ name: '', idCard: '' })
  })

  // Columns: the case, a change to the fake browser, the reply (null keeps the default handlers)
  // and the toast. Data without a usable certifyUrl counts as a failed initialisation, while
  // missing data or an error code counts as a failed request. The javascript: row makes sure that
  // only a web address is ever navigated to.
  it.each<[string, (b: FakeBrowserPage) => void, (() => Response) | null, string]>([
    ['the SDK does not load', (b) => b.failingScripts.add(faceSdkUrl), null, 'SDK加载失败'],
    ['the SDK has no getMetaInfo', (b) => delete b.globals.getMetaInfo, null, '初始化失败'],
    ['the reply has no certifyUrl', () => undefined, () => HttpResponse.json({ code: 200, data: { resultObject: {} } }), '认证初始化失败'],
    [
      'the certifyUrl is no web address',
      () => undefined,
      () => HttpResponse.json({ code: 200, data: { resultObject: { certifyUrl: 'javascript:alert(1)' } } }),
      '认证初始化失败',
    ],
    ['the reply has no data', () => undefined, () => HttpResponse.json({ code: 200 }), '网络请求失败'],
    ['the request fails', () => undefined, () => HttpResponse.json({ code: 500, msg: '服务异常' }), '网络请求失败'],
  ])('when %s it ends empty with its toast', async (_what, arrange, reply, text) => {
    // Runs before the mount, since the page asks for the script and calls getMetaInfo as it opens.
    arrange(browser)
    if (reply) server.use(http.post(INIT, reply))
    const root = await start()
    expect(kit.lastToast()).toBe(text)
    expect(browser.assigned).toEqual([])
    expect(q(root, 'loading')).toBeNull()
  })
})

describe('the result page', () => {
  // Encoded twice because certifyIdOf removes just one layer and the other is gone before it is
  // called. The opening brace becomes %7B and then %257B; a text still starting with %7B would
  // fail in JSON.parse.
  const encoded = (certifyId: string) => encodeURIComponent(encodeURIComponent(JSON.stringify({ extInfo: { certifyId } })))
  const draft = (over = {}) => setStorageSync(DRAFT_KEY, { ...emptyApplication(), name: '张伟', ...over })
  // Storage is dumped as text by key. An absent draft falls back to the text 'null' and so parses
  // to null, which tells it apart from an empty form.
  const stored = () => JSON.parse(kit.storage.dump()[DRAFT_KEY] ?? 'null') as Record<string, unknown> | null

  async function results(response?: string): Promise<HTMLElement> {
    if (response !== undefined) browser.query = { response }
    // The form is replaced by a stub, so its own reading and writing of the draft cannot blur what
    // the result page stored.
    const { root } = await mountApp('/pages/application/results', fakePages({ 'pages/application/write': Stub }, resolvePage))
    await realWait(20)
    return root
  }

  it('records a pass in the draft and leads back to the form, verified', async () => {
    draft()
    const root = await results(encoded(DEV_CERTIFY_PASS))
    expect(q(root, 'passed')?.textContent).toContain('认证成功')
    expect(stored()).toMatchObject({ name: '张伟', certifyId: DEV_CERTIFY_PASS })
    await tap(q(root, 'back'))
    // One entry in the stack means the form took the result page's place, so going back cannot
    // return to a verdict already used.
    expect(getPageStack().map((p) => p.url)).toEqual(['/pages/application/write?isCheck=true'])
  })

  // The old certifyId must go: the form counts as verified when it is opened with isCheck=true and
  // the draft holds one.
  it('removes an earlier pass from the draft after a failure and leads back unverified', async () => {
    draft({ certifyId: 'earlier' })
    const root = await results(encoded(DEV_CERTIFY_FAIL))
    expect(q(root, 'failed')?.textContent).toContain('认证失败')
    expect(stored()).not.toHaveProperty('certifyId')
    await tap(q(root, 'back'))
    expect(getPageStack().map((p) => p.url)).toEqual(['/pages/application/write?isCheck=false'])
  })

  // recordVerdict returns early when readDraft gives null, so a pass does not create a draft of
  // empty fields.
  it('records nothing without a draft', async () => {
    await results(encoded(DEV_CERTIFY_PASS))
    expect(stored()).toBeNull()
  })

  // Each row ends in a null from certifyIdOf by another way: no text at all, a JSON.parse error, a
  // parsed object whose extInfo is undefined, and a cut-off escape on which decodeURIComponent
  // throws.
  it.each([
    ['missing', undefined],
    ['not JSON', encodeURIComponent('not json')],
    ['without extInfo', encodeURIComponent(encodeURIComponent('{"code":1}'))],
    ['badly encoded', '%E0%A4%A'],
  ])('shows only the title when the response is %s', async (_what, response) => {
    let asked = 0
    server.use(http.post(DESCRIBE, () => void asked++))
    draft()
    const root = await results(response)
    expect(q(root, 'results')?.textContent?.trim()).toBe('人脸识别')
    // Without an id there is nothing to ask about, so the describe request must not be sent at
    // all.
    expect(asked).toBe(0)
    expect(stored()).not.toHaveProperty('certifyId')
  })

  // A failed request is no verdict. The page offers no way back to the form as passed or failed,
  // and the draft keeps its state.
  it('stays undecided when the check fails', async () => {
    server.use(http.post(DESCRIBE, () => HttpResponse.json({ code: 500, msg: '服务异常' })))
    draft()
    const root = await results(encoded(DEV_CERTIFY_PASS))
    expect(q(root, 'back')).toBeNull()
    expect(stored()).not.toHaveProperty('certifyId')
  })
})
