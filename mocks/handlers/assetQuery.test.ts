import { describe, expect, it } from 'vitest'
import { issueToken } from '../session'

const BASE = 'http://localhost/law-api/api/asset/query'

async function call(path: string, token = issueToken('13800000000')) {
  const res = await fetch(BASE + path, { headers: { Authorization: `Bearer ${token}` } })
  return (await res.json()) as { code: number; msg?: string; data?: unknown }
}

describe('development debt-inquiry backend', () => {
  it.each(['/getBadAssetQueryList?name=林晓&idCard=330106199003076512', '/getBadAssetQueryDetail?queryType=1&badAssetNo=BA2024110086', '/badAssetQueryDiagnose?queryType=0&dimListId=30721'])(
    'answers %s with 401 to a token it never issued',
    async (path) => {
      expect((await call(path, 'made-up')).code).toBe(401)
    },
  )

  it.each([
    ['林晓', '330106199003076512', ['1', '0']],
    [' 林晓 ', ' 330106199003076512 ', ['1', '0']],
    ['陈静', '330102198506124029', ['2']],
    ['赵雅琴', '310104198805143026', ['1', '1', '1', '0']],
    ['林晓', '330102198506124029', []],
    ['王立新', '44030519921118733X', []],
  ])('matches %s / %s by name and number', async (name, idCard, types) => {
    const res = await call(`/getBadAssetQueryList?name=${encodeURIComponent(name)}&idCard=${encodeURIComponent(idCard)}`)
    expect((res.data as { queryType: string }[]).map((d) => d.queryType)).toEqual(types)
  })

  it('finds a debt only by the key of its type', async () => {
    expect((await call('/getBadAssetQueryDetail?queryType=1&badAssetNo=BA2024110086')).code).toBe(200)
    expect((await call('/getBadAssetQueryDetail?queryType=0&badAssetNo=BA2024110086')).code).toBe(500)
    expect((await call('/badAssetQueryDiagnose?queryType=0&dimListId=30958')).data).toMatchObject({ totalScoreDescription: '中风险' })
    expect((await call('/badAssetQueryDiagnose?queryType=2&idCard=330102198506124029')).data).toEqual({})
  })
})
