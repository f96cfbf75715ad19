import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { holdUploads, type PendingUpload } from '~test/support/uploads'
import { useSlotUploads, type SlotTicket } from './useSlotUploads'

vi.mock('@/utils/http/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/http/upload')>()),
  uploadFile: vi.fn(),
}))

// A host of two slots, 'front' and 'back', whose field holds what landed. Every
// landed upload starts a "recognition" that the test ends by hand, landing only
// while its ticket still holds the slot.

type Slot = 'front' | 'back'
type Step =
  | ['pick', Slot, ...string[]]
  | ['done', string]
  | ['fail', string]
  | ['remove', Slot]
  | ['recognised', string]
  | ['unmount']

let uploads: PendingUpload[]

beforeEach(() => {
  uploads = holdUploads()
})

afterEach(() => {
  vi.clearAllMocks()
})

function host() {
  const fields: Record<Slot, string> = { front: '', back: '' }
  const recognised: string[] = []
  const dropped: string[] = []
  const ended: [string, string | null][] = []
  const recognitions = new Map<string, SlotTicket<Slot>>()
  const grid = { setProgressByCustomUplaod: vi.fn(), deleteFileByUuid: vi.fn((uuid: string | number) => dropped.push(String(uuid))) }
  const scope = effectScope()
  const slots = scope.run(() =>
    useSlotUploads<Slot>({
      folder: 'imgFileName/',
      grid: () => grid,
      uploaded: (slot, url, ticket) => {
        fields[slot] = url
        recognitions.set(ticket.uuid, ticket)
      },
      failed: (slot) => (fields[slot] = ''),
      ended: (t, url) => ended.push([t.uuid, url]),
    }),
  )!
  const uploadOf = new Map<string, PendingUpload>()
  async function run(steps: Step[]): Promise<void> {
    for (const step of steps) {
      const [kind] = step
      if (kind === 'pick') {
        const [, slot, ...ids] = step
        const before = uploads.length
        slots.select(
          slot,
          ids.map((id) => ({ path: `blob:${id}`, uuid: id })),
        )
        ids.forEach((id, i) => uploadOf.set(id, uploads[before + i]))
      } else if (kind === 'done') uploadOf.get(step[1])!.resolve(`https://oss.example/${step[1]}.png`)
      else if (kind === 'fail') uploadOf.get(step[1])!.reject(new Error('offline'))
      else if (kind === 'remove') {
        slots.remove(step[1])
        fields[step[1]] = ''
      } else if (kind === 'recognised') {
        const t = recognitions.get(step[1])
        if (t && slots.holds(t)) recognised.push(step[1])
      } else scope.stop()
      await Promise.resolve()
      await Promise.resolve()
    }
  }
  return { fields, recognised, dropped, ended, run, grid }
}

describe('useSlotUploads', () => {
  it.each<[string, Step[], Partial<Record<Slot, string>>, string[]]>([
    ['one pick lands', [['pick', 'front', 'a'], ['done', 'a']], { front: 'a' }, []],
    ['a later pick holds the slot though the earlier upload ends last', [['pick', 'front', 'a'], ['pick', 'front', 'b'], ['done', 'b'], ['done', 'a']], { front: 'b' }, []],
    ['a picture removed while it uploads does not come back', [['pick', 'front', 'a'], ['remove', 'front'], ['done', 'a']], { front: '' }, []],
    ['within one pick the upload that finishes last holds the slot', [['pick', 'front', 'a', 'b'], ['done', 'b'], ['done', 'a']], { front: 'a' }, []],
    ['a failed upload of the current pick empties the slot through its grid', [['pick', 'front', 'a'], ['fail', 'a']], { front: '' }, ['a']],
    ['a failure within the pick after a landing empties it too', [['pick', 'front', 'a', 'b'], ['done', 'a'], ['fail', 'b']], { front: '' }, ['b']],
    ['a stale failure is silent and keeps the later picture', [['pick', 'front', 'a'], ['pick', 'front', 'b'], ['done', 'b'], ['fail', 'a']], { front: 'b' }, []],
    ['a failure after a removal tells nobody', [['pick', 'front', 'a'], ['remove', 'front'], ['fail', 'a']], { front: '' }, []],
    ['the slots are apart', [['pick', 'front', 'a'], ['pick', 'back', 'b'], ['remove', 'back'], ['done', 'b'], ['done', 'a']], { front: 'a', back: '' }, []],
    ['nothing lands once the owner is gone', [['pick', 'front', 'a'], ['pick', 'back', 'b'], ['unmount'], ['done', 'a'], ['fail', 'b']], { front: '', back: '' }, []],
  ])('%s', async (_what, steps, fields, dropped) => {
    const h = host()
    await h.run(steps)
    const url = (id: string | undefined) => (id ? `https://oss.example/${id}.png` : '')
    expect(h.fields).toEqual({ front: url(fields.front), back: url(fields.back) })
    expect(h.dropped).toEqual(dropped)
  })

  it.each<[string, Step[], string[]]>([
    ['the recognition of the shown picture lands', [['pick', 'front', 'a'], ['done', 'a'], ['recognised', 'a']], ['a']],
    ['a later pick makes it stale', [['pick', 'front', 'a'], ['done', 'a'], ['pick', 'front', 'b'], ['recognised', 'a']], []],
    ['a removal makes it stale', [['pick', 'front', 'a'], ['done', 'a'], ['remove', 'front'], ['recognised', 'a']], []],
    ['within one pick only the picture that landed last is recognised', [['pick', 'front', 'a', 'b'], ['done', 'a'], ['done', 'b'], ['recognised', 'a'], ['recognised', 'b']], ['b']],
    ['a pick in the other slot changes nothing', [['pick', 'front', 'a'], ['done', 'a'], ['pick', 'back', 'b'], ['recognised', 'a']], ['a']],
    ['nothing once the owner is gone', [['pick', 'front', 'a'], ['done', 'a'], ['unmount'], ['recognised', 'a']], []],
  ])('recognitions: %s', async (_what, steps, recognised) => {
    const h = host()
    await h.run(steps)
    expect(h.recognised).toEqual(recognised)
  })

  it('reports every end to `ended`, stale ones and those after the owner went included, and the progress to the slot', async () => {
    const h = host()
    await h.run([['pick', 'front', 'a'], ['pick', 'front', 'b']])
    uploads[0].progress?.({ progress: 30 })
    expect(h.grid.setProgressByCustomUplaod).toHaveBeenCalledWith('a', 30)
    await h.run([['done', 'a'], ['unmount'], ['fail', 'b']])
    expect(h.ended).toEqual([
      ['a', 'https://oss.example/a.png'],
      ['b', null],
    ])
  })

  it('skips a picture without a path or an id, and uploads into the folder', async () => {
    const scope = effectScope()
    const slots = scope.run(() => useSlotUploads<'x'>({ folder: 'imgFileName/', grid: () => null, uploaded: () => undefined }))!
    const tickets = slots.select('x', [{ path: '', uuid: '1' }, { path: 'blob:2' }, { path: 'blob:3', uuid: '3' }])
    expect(tickets.map((t) => t.uuid)).toEqual(['3'])
    expect(uploads.map((u) => u.path)).toEqual(['blob:3'])
    scope.stop()
  })
})
