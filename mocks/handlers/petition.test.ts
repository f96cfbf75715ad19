/*
 * Drives the visit handlers over fetch: the paged lists, the three stage submits, a repeated visit
 * and the sample files. Each test starts from freshly reset visit data, and the expected counts,
 * names and stages come from that seed, so a change to it must be matched here. Stages have to be
 * submitted in order within a test, because an accepted one changes what the next call may send.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../session'
import { DEV_GRID_WORKER, resetVisitState } from '../state/petitions'

const BASE = 'http://localhost/law-api/api/petition'
/**
 * Both tokens are issued once at load and shared by the tests, so resetting the visit state must
 * not end a session.
 */
const WORKER = issueToken(DEV_GRID_WORKER)
const LAWYER = issueToken('13800138000')

interface Reply {
  code: number
  msg?: string
  data?: unknown
  rows?: Record<string, unknown>[]
  total?: number
}

async function call(method: string, path: string, body?: unknown, token = WORKER): Promise<Reply> {
  const res = await fetch(BASE + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

/**
 * The page size is fixed at 7 to split the worker's ten debtors into pages of 7 and 3; q supplies
 * the rest of the query.
 */
const list = (q: string, token = WORKER) => call('GET', `/list?pageSize=7&${q}`, undefined, token)
const detail = async (no: string) => (await call('GET', `/getOdvDetail?petitionNo=${no}`)).data as Record<string, unknown> & { followList: Record<string, unknown>[] }
const progress = (body: Record<string, unknown>) => call('POST', '/updatePetitionProgress', body)

beforeEach(() => resetVisitState())

describe('development visit backend', () => {
  it('lists the grid worker’s debtors by page of 7, by tab, by package and by name; packages by title', async () => {
    const all = await list('pageNum=1&listType=1')
    expect(all.rows).toHaveLength(7)
    expect(all.total).toBe(10)
    expect((await list('pageNum=2&listType=1')).rows).toHaveLength(3)
    const pending = await list('pageNum=1&listType=1&hasPetition=0')
    const visited = await list('pageNum=1&listType=1&hasPetition=1')
    // hasPetition splits the debtors in two with nobody left out, so both totals add up to the
    // unfiltered 10.
    expect(pending.total! + visited.total!).toBe(10)
    expect(visited.rows!.every((r) => r.hasPetition === '1')).toBe(true)
    const narrowed = await list('pageNum=1&listType=1&smallPackageId=3102')
    expect(narrowed.rows!.map((r) => r.debtor)).toEqual(['赵志强', '吴敏', '郭涛'])
    expect((await list('pageNum=1&listType=1&searchValue=李秀')).rows!.map((r) => r.debtor)).toEqual(['李秀梅'])
    const packages = await list('pageNum=1&listType=0')
    // The packages hold the same ten debtors: 5 + 3 + 2.
    expect(packages.rows!.map((r) => r.householdCount)).toEqual([5, 3, 2])
    expect((await list('pageNum=1&listType=0&searchValue=花果园')).rows).toHaveLength(1)
    // Other users hold no packages.
    expect((await list('pageNum=1&listType=1', LAWYER)).total).toBe(0)
  })

  it('moves a file through the three stages, recording each, and closes the visit', async () => {
    const no = String((await list('pageNum=1&listType=1')).rows![0].petitionNo)
    const base = { petitionNo: no, petitionVisitsNumber: 1 }
    // Spaces alone count as blank. The refusal leaves the file at stage 1, which the next submit
    // relies on.
    expect(await progress({ ...base, petitionVisitsStage: 1, phoneContactStatus: 0, phoneCommunicationRecord: '  ' })).toMatchObject({ code: 500 })
    expect(await progress({ ...base, petitionVisitsStage: 1, phoneContactStatus: 0, phoneCommunicationRecord: '已接通' })).toMatchObject({ code: 200, data: 2 })
    // The same stage again is refused: it has moved on.
    expect(await progress({ ...base, petitionVisitsStage: 1, phoneContactStatus: 0, phoneCommunicationRecord: '已接通' })).toMatchObject({ code: 500 })
    const photo = { filePath: 'http://localhost/dev-oss/files/scenePhotos/a.png', fileName: 'a.png', fileId: 'u1' }
    expect(
      await progress({ ...base, petitionVisitsStage: 2, petitionPictureList: [photo], residentialTraces: '0', judgmentConclusion: '2', knockDoorResult: 0 }),
    ).toMatchObject({ code: 200, data: 3 })
    const stage3 = { ...base, petitionVisitsStage: 3, nextCommunicationPlan: '1', nextCommunicationTime: '下周一', thisPetitionConclusion: '1' }
    // The other stage 3 answers are complete, so the message is about the missing isPetitionAgain.
    expect(await progress(stage3)).toMatchObject({ code: 500, msg: '请选择是否需要进行下次上访' })
    expect(await progress({ ...stage3, isPetitionAgain: 0 })).toMatchObject({ code: 200, data: 4 })

    const file = await detail(no)
    expect(file).toMatchObject({ petitionVisitsStage: 4, hasPetition: '1', petitionVisitsNumber: 1 })
    // The refused submits in between have left no follow-up, and the accepted ones stand in the
    // order sent.
    expect(file.followList.map((f) => f.petitionVisitsStage)).toEqual([1, 2, 3])
    // The photo's address is already absolute, so it comes back as it was sent.
    expect(file.followList[1].petitionPictureList).toEqual([photo])
    expect(file.followList[2]).toMatchObject({ nextCommunicationPlan: '1', phoneCommunicationRecord: null })
    // A submitted stage 4 equals the file's own stage, so it takes the separate check for a
    // finished visit to refuse it.
    expect(await progress({ ...stage3, petitionVisitsStage: 4, isPetitionAgain: 0 })).toMatchObject({ code: 500, msg: '本次上访已完成' })
  })

  it('a further visit starts the file at stage 1 again with one more visit', async () => {
    // Needs a seeded file that waits at stage 3 on its first visit; the count of 2 expected below
    // depends on it.
    const stage3 = (await list('pageNum=1&listType=1')).rows!.find((r) => r.petitionVisitsStage === 3)!
    const reply = await progress({
      petitionNo: stage3.petitionNo,
      petitionVisitsStage: 3,
      petitionVisitsNumber: 1,
      nextCommunicationPlan: '2',
      nextCommunicationTime: '月底',
      thisPetitionConclusion: '1',
      isPetitionAgain: 1,
    })
    expect(reply).toMatchObject({ code: 200, data: 1 })
    // The file is back at stage 1 but stays marked as visited, since one visit has been completed.
    expect(await detail(String(stage3.petitionNo))).toMatchObject({ petitionVisitsStage: 1, petitionVisitsNumber: 2, hasPetition: '1' })
  })

  it('serves the files a visit file lists, a picture URL with a query too', async () => {
    const rows = (await list('pageNum=1&listType=1')).rows!
    const file = await detail(String(rows[0].petitionNo))
    const docs = file.fileList as { filePath: string; fileType: string }[]
    expect(docs.map((d) => d.fileType)).toEqual(['pdf', 'xlsx', 'jpg', 'jpeg', 'png', 'png'])
    // Fetched without a token, as the file route asks for no user.
    for (const d of docs) expect((await fetch(d.filePath)).status).toBe(200)
    // The query is no part of the path, so the handler still sees a name ending in png.
    expect(docs[5].filePath).toContain('?x-oss-process=')
  })
})
