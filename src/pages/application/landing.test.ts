/*
 * Checks the page that starts an application and the page that hands out its letter. The letter
 * tests replace the download service with one that records fetched addresses and saved files, so
 * no real download happens. They call downloads first, which also empties both records, then open
 * the page and tap. The service is global to the kit, so it is taken out again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildUrl, getPageStack, setDownloadService, setStorageSync, type FetchedFile } from '@/kit'
import { fakePages, mountApp, q, Stub, tap } from '~test/support'
import { resolvePage } from '@/pageComponents'
import { DRAFT_KEY, emptyApplication } from './draft'

// The landing page and the letter page of the reduction application.

afterEach(() => setDownloadService(null))

describe('the landing page', () => {
  it('removes a stored draft, shows the year digit by digit and leads to the form in its place', async () => {
    setStorageSync(DRAFT_KEY, { ...emptyApplication(), name: '张伟', certifyId: 'c1' })
    const { root } = await mountApp('/pages/application/index', fakePages({ 'pages/application/write': Stub }, resolvePage))
    expect(kit.storage.dump()[DRAFT_KEY]).toBeUndefined()
    // Spreading the year's text gives one string per digit, for example 2031 becomes '2', '0',
    // '3', '1', in the order of the elements on the page.
    expect(Array.from(root.querySelectorAll('[data-test="year-digit"]'), (d) => d.textContent)).toEqual([...String(new Date().getFullYear())])
    await tap(q(root, 'start'))
    // The stack holds the form alone, so the landing page was replaced. Were it still below, going
    // back to it could remove the draft being filled in.
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/application/write'])
  })
})

describe('the letter page', () => {
  // The space shows whether the address was decoded: left encoded, it would be fetched with %20 in
  // the file name.
  const LETTER = 'https://files.example.com/letters/a b.pdf'
  let fetched: string[]
  let saved: { name: string; size: number }[]

  // answer decides how the fetch ends, and save can throw to make the saving fail.
  function downloads(answer: () => Promise<FetchedFile>, save?: () => void): void {
    fetched = []
    saved = []
    setDownloadService({
      downloadFile: async () => undefined,
      fetchFile: (url) => {
        fetched.push(url)
        return answer()
      },
      saveFile: (data, name) => {
        // Runs before the record is made, so a save that throws leaves saved empty.
        save?.()
        saved.push({ name, size: data.size })
      },
    })
  }

  const open = async (query: Record<string, string>) => (await mountApp(buildUrl('/pages/application/resultFile', query), resolvePage)).root
  // The text has four ASCII characters, hence the size of 4 expected after saving.
  const pdf = (): Promise<FetchedFile> => Promise.resolve({ statusCode: 200, data: new Blob(['%PDF']), fileName: 'a b.pdf' })

  // A missing and an empty url are treated alike, and the check comes before any fetch.
  it.each([[{}], [{ url: '' }]])('answers "下载" without a letter address (%j) with 文件地址无效', async (query) => {
    downloads(pdf)
    const root = await open(query)
    await tap(q(root, 'download'))
    expect(kit.lastToast()).toBe('文件地址无效')
    expect(fetched).toEqual([])
  })

  it('downloads the letter at the address decoded once and saves it, again on every tap', async () => {
    downloads(pdf)
    const root = await open({ url: LETTER })
    await tap(q(root, 'download'))
    await tap(q(root, 'download'))
    // Two taps make two fetches: the first file is not kept for reuse, and the page accepts
    // another download once one has finished.
    expect(fetched).toEqual([LETTER, LETTER])
    expect(saved).toEqual([
      { name: 'a b.pdf', size: 4 },
      { name: 'a b.pdf', size: 4 },
    ])
    expect(kit.toasts.at(-1)).toMatchObject({ title: '下载成功，已保存到本地', icon: 'success' })
  })

  // The 404 arrives as a fulfilled promise with null data, so the page has to look at the status
  // and cannot rely on a rejection alone.
  it.each([
    ['a 404', () => Promise.resolve({ statusCode: 404, data: null, fileName: '' }), '下载失败'],
    ['no reply', () => Promise.reject(new Error('offline')), '下载失败'],
  ])('tells %s as 下载失败 and saves nothing', async (_what, answer, text) => {
    downloads(answer)
    const root = await open({ url: LETTER })
    await tap(q(root, 'download'))
    expect(kit.lastToast()).toBe(text)
    expect(saved).toEqual([])
  })

  // Here the fetch succeeds and saveFile throws, which has to be told apart from a failed
  // download.
  it('tells a failed save as 保存失败', async () => {
    downloads(pdf, () => {
      throw new Error('disk full')
    })
    const root = await open({ url: LETTER })
    await tap(q(root, 'download'))
    expect(kit.toasts.at(-1)).toMatchObject({ title: '保存失败', icon: 'none' })
  })
})
