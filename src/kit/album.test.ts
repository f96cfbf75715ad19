/*
 * Runs the web album against a fake download service, so a picture that would become a download
 * lands in an array instead. Each test installs its own recorder before it saves. The hook after
 * each test passes null to setDownloadService, so no recorder outlives its test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ALBUM_FALLBACK_NAME, saveImageToAlbum } from './album'
import { setDownloadService } from './download'
import { registerLocalFile, releaseLocalFile } from './files'

// The web album saves the picture's own bytes as a download named after its path.

afterEach(() => setDownloadService(null))

/**
 * The fake pushes into the very array that is returned, so look at it only after awaiting the
 * save.
 */
function recordSaves(): { data: Blob; fileName: string }[] {
  const saved: { data: Blob; fileName: string }[] = []
  setDownloadService({
    downloadFile: async () => undefined,
    saveFile: (data, fileName) => void saved.push({ data, fileName }),
  })
  return saved
}

describe('saving a picture in the web build', () => {
  it('downloads the picture held at a local path under its name', async () => {
    const saved = recordSaves()
    const picture = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })
    const path = registerLocalFile(picture, 'report.png')
    await saveImageToAlbum(path)
    expect(saved).toHaveLength(1)
    expect(saved[0].fileName).toBe('report.png')
    // toBe compares identity: the registered Blob itself must come through, not a copy.
    expect(saved[0].data).toBe(picture)
    releaseLocalFile(path)
  })

  it('names a picture without a name of its own', async () => {
    const saved = recordSaves()
    await saveImageToAlbum('data:image/png;base64,iVBORw0KGgo=')
    expect(saved.map((s) => s.fileName)).toEqual([ALBUM_FALLBACK_NAME])
    expect(saved[0].data.type).toBe('image/png')
  })

  it('fails when the picture cannot be read, and saves nothing', async () => {
    const saved = recordSaves()
    // The album awaits the read before it saves, so a failed read leaves the array empty.
    await expect(saveImageToAlbum('data:broken')).rejects.toThrow()
    expect(saved).toHaveLength(0)
  })
})
