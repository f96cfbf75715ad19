/*
 * Exercises the handoff of a case detail reply from the tap to the page that opens, against a
 * mocked endpoint. The handler logs the case number of each request it answers in `asked`, so the
 * tests can count calls as well as read replies. startCaseDetail fills a single module-level slot
 * and takeCaseDetail empties it, so the slot outlives a test unless it is drained afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { realWait } from '~test/support'
import { HANDOFF_MS, startCaseDetail, takeCaseDetail } from './detailHandoff'
import { signIn } from '~test/support'

const asked: string[] = []

beforeEach(() => {
  signIn('13812345678')
  asked.length = 0
  server.use(
    http.get('*/law-api/api/asset/getBadAssetDetail', ({ request }) => {
      // A request without the parameter is logged as '', the same as one with an empty value.
      const no = new URL(request.url).searchParams.get('badAssetNo') ?? ''
      asked.push(no)
      // The HTTP status stays 200 here; the failure is carried by the body's code, and the call is
      // expected to reject on it.
      if (no === 'BROKEN') return HttpResponse.json({ code: 500, msg: '服务繁忙' })
      return HttpResponse.json({ code: 200, data: { badAssetNo: no, badAssetComment: `案件${no}` } })
    }),
  )
})

afterEach(() => {
  vi.useRealTimers()
  // Nothing handed on from one test to the next.
  void takeCaseDetail('').catch(() => undefined)
})

describe('the case detail asked for at the tap', () => {
  it('is asked for at once and handed to the page that opens the same case, which asks nothing more', async () => {
    startCaseDetail('BA1')
    await realWait(20)
    expect(asked).toEqual(['BA1'])
    const res = await takeCaseDetail('BA1')
    expect(res.data?.badAssetComment).toBe('案件BA1')
    expect(asked).toEqual(['BA1'])
  })

  it.each([
    ['another case', 'BA2', 0],
    ['the same case once too old', 'BA1', HANDOFF_MS],
  ])('is not handed to %s: the page asks afresh', async (_what, opened, age) => {
    const now = Date.now()
    vi.spyOn(Date, 'now').mockReturnValue(now)
    startCaseDetail('BA1')
    // Freezing the clock makes the age exact. An age of HANDOFF_MS is already too old, because the
    // check is strict: 10000 < 10000 is false.
    vi.spyOn(Date, 'now').mockReturnValue(now + age)
    const res = await takeCaseDetail(opened)
    expect(res.data?.badAssetNo).toBe(opened)
    expect(asked).toEqual(['BA1', opened])
  })

  it('is handed on once: a second opening asks again', async () => {
    startCaseDetail('BA1')
    await takeCaseDetail('BA1')
    await takeCaseDetail('BA1')
    expect(asked).toEqual(['BA1', 'BA1'])
  })

  it('a failure reaches the page that takes it, and is not left unhandled before', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      startCaseDetail('BROKEN')
      // Gives the reply time to fail while nobody has taken it, so a missing catch would surface
      // as an unhandledRejection.
      await realWait(30)
      await expect(takeCaseDetail('BROKEN')).rejects.toBeDefined()
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  it.each([
    ['a number', 123, '123'],
    ['nothing', undefined, ''],
  ])('sends a case number given as %s as the page would', async (_what, no, sent) => {
    startCaseDetail(no)
    await takeCaseDetail(sent)
    expect(asked).toEqual([sent])
  })
})
