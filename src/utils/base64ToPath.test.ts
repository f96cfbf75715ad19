/*
 * Runs base64ToPath on data URLs and bare base64, then reads the registered file back through the
 * kit to check its name, type and bytes.
 */
import { describe, expect, it } from 'vitest'
import { localFileName, readLocalFile } from '@/kit'
import { base64ToPath } from './base64ToPath'

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

describe('base64ToPath', () => {
  it.each([
    ['a data URL', `data:image/png;base64,${PNG}`, 'image/png', 'png'],
    ['bare base64', PNG, 'image/png', 'png'],
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/4AAQ', 'image/jpeg', 'jpg'],
  ])('turns %s into a local file with the picture\'s bytes', async (_what, input, type, ext) => {
    const path = await base64ToPath(input)
    // The name is Date.now() plus the extension looked up from the blob's type, hence digits only
    // before the point.
    expect(localFileName(path)).toMatch(new RegExp(`^\\d+\\.${ext}$`))
    const data = await readLocalFile(path)
    expect(data.type).toBe(type)
    expect(data.size).toBeGreaterThan(0)
  })

  it('keeps the bytes exactly', async () => {
    const data = await readLocalFile(await base64ToPath(PNG))
    const bytes = new Uint8Array(await data.arrayBuffer())
    expect(Buffer.from(bytes).toString('base64')).toBe(PNG)
  })

  // The first text has no data: prefix, so it is tried as a PNG; the other two are passed on as
  // they are.
  it.each([
    ['text that is no base64', 'not base64!'],
    ['a broken data URL', 'data:image/png;base64'],
    ['an empty picture', 'data:image/png;base64,'],
  ])('rejects %s', async (_what, input) => {
    await expect(base64ToPath(input)).rejects.toThrow()
  })
})
