/*
 * Runs the documents directory on an in-memory IndexedDB, which the first import installs as a
 * global. Files written by one test stay in the store for the later ones, so "none.mp3" must not
 * be written anywhere here.
 */
import 'fake-indexeddb/auto'
import { describe, expect, it } from 'vitest'
import { DOC_ROOT, webDocuments } from './documents'
import { readLocalFile } from './files'

describe('the documents directory of the web build', () => {
  const dir = webDocuments.localPath(DOC_ROOT)

  it('keeps files under "_doc/" as local paths that readLocalFile reads, and copies under a new name', async () => {
    expect(dir).toBe('vtdoc:/_doc/')
    const source = `${dir}realtime_record_1.mp3`
    await webDocuments.writeFile(source, new Blob(['abc'], { type: 'audio/mpeg' }))
    // A directory resolves by its path alone, without a store lookup, so dir needs no entry of its
    // own.
    const copy = await webDocuments.copyFile(await webDocuments.resolveEntry(source), await webDocuments.resolveEntry(dir), 'record_2.mp3')
    expect(copy).toBe(`${dir}record_2.mp3`)
    expect(await (await readLocalFile(copy)).text()).toBe('abc')
    // The source stays where it was.
    expect(await (await readLocalFile(source)).text()).toBe('abc')
  })

  // The first path fails at the store lookup; the other two are turned away before it.
  it.each([
    ['a missing file', `${dir}none.mp3`],
    ['a path outside the directory', 'vtdoc:/other/x.mp3'],
    ['a climb out of it', `${dir}../x.mp3`],
  ])('does not resolve %s', async (_n, path) => {
    await expect(webDocuments.resolveEntry(path)).rejects.toThrow()
  })

  it('a copy never leaves the directory by its name', async () => {
    await webDocuments.writeFile(`${dir}a.mp3`, new Blob(['x']))
    const copy = await webDocuments.copyFile(await webDocuments.resolveEntry(`${dir}a.mp3`), await webDocuments.resolveEntry(dir), '../b.mp3')
    // The slash becomes an underscore, so "../b.mp3" ends as the plain name ".._b.mp3".
    expect(copy).toBe(`${dir}.._b.mp3`)
  })
})
