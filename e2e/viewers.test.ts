import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { phone, type Phone } from './browser'

let p: Phone

beforeEach(async () => {
  p = await phone()
  await p.signIn()
})

afterEach(async () => {
  await p?.close()
})

const q = (o: Record<string, string>) => new URLSearchParams(o).toString().replace(/\+/g, '%20')

describe('viewer pages', () => {
  it('the text viewer shows text, never HTML, with its title', async () => {
    await p.open(`/pages/common/textview/index?${q({ title: '服务说明', content: '<b>第一条</b> 债务人 & 律师' })}`)
    await p.page.getByText('<b>第一条</b> 债务人 & 律师').waitFor()
    expect(await p.page.locator('.textview b').count()).toBe(0)
    expect(await p.page.title()).toBe('服务说明')
    await p.shot('textview')
  })

  it('the web viewer refuses an address that is not https', async () => {
    await p.open(`/pages/common/webview/index?${q({ title: 'x', url: 'javascript:alert(1)' })}`)
    await p.page.getByText('无法打开此网页地址').waitFor()
    expect(await p.page.locator('iframe').count()).toBe(0)
    await p.shot('webview-refused')
  })

  it('a malformed query value leaves the page standing', async () => {
    const errors: string[] = []
    p.page.on('pageerror', (e) => errors.push(e.message))
    await p.open('/pages/common/audioPlayer/index?url=%E4%ZZ&title=%E9%9F%B3')
    await p.page.locator('[data-route="pages/common/audioPlayer/index"]').waitFor()
    expect(errors).toEqual([])
    await p.shot('audio-player')
  })

  it('the address picker says plainly that no map key is set', async () => {
    await p.open('/pages/layCheck/map?latitude=30.5&longitude=114.3')
    await p.page.getByText('未配置地图服务密钥，暂时无法在地图上选择地址').waitFor()
    await p.shot('address-picker-nokey')
  })

  it('the download page opens without login and shows its download button', async () => {
    await p.context.clearCookies()
    await p.open('/pages/download/index?refNo=AB12&newFlag=1')
    await p.page.locator('[data-route="pages/download/index"]').waitFor()
    await p.shot('download')
  })
})
