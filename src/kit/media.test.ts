/*
 * Tests picking images in the browser without a real file dialog. `answerWith` replaces the click
 * on any input element, notes the input and later fires the event a user's choice or cancel would
 * cause, which settles the promise of `chooseImage`. It must be called before the pick, and the
 * spy is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, MEDIA_CANCELLED } from './media'
import { localFileName, readLocalFile, releaseLocalFile } from './files'

// The web chooser is a file input; the test plays the user's side of it.
function answerWith(files: File[] | 'cancel') {
  const inputs: HTMLInputElement[] = []
  // Patched on the prototype because the chooser creates its input itself and the test never holds
  // it beforehand.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this)
    setTimeout(() => {
      if (files === 'cancel') {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      // A real input's `files` takes only a `FileList`, so a plain array is defined over it on
      // this one element.
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    }, 0)
  })
  return inputs
}

/**
 * The content is as long as the name, so the sizes can be foretold: `IMG_1.JPG` has 9 bytes and
 * `b.png` has 5.
 */
const pic = (name: string, type = 'image/jpeg') => new File(['x'.repeat(name.length)], name, { type })

afterEach(() => vi.restoreAllMocks())

describe('chooseImage in the browser', () => {
  it('asks the camera for one capture and the album for a multiple choice', async () => {
    const inputs = answerWith([pic('a.jpg')])
    await chooseImage({ count: 9, sourceType: ['camera'] })
    await chooseImage({ count: 9, sourceType: ['album'] })
    await chooseImage({ count: 1, sourceType: ['album'] })
    expect(inputs.map((i) => [i.accept, i.getAttribute('capture'), i.multiple])).toEqual([
      ['image/*', 'environment', false],
      ['image/*', null, true],
      ['image/*', null, false],
    ])
    // Each input is removed from the page once it is answered.
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it('gives each picture a local path that carries its name and reads back the same file', async () => {
    const files = [pic('IMG_1.JPG'), pic('b.png', 'image/png'), pic('notes.txt', 'text/plain'), pic('c.jpg')]
    answerWith(files)
    // Of four files, `notes.txt` falls out by its type and `c.jpg` by the limit of 2.
    const res = await chooseImage({ count: 2, sourceType: ['album'] })
    expect(res.tempFiles.map((f) => [f.name, f.type, f.size])).toEqual([
      ['IMG_1.JPG', 'image/jpeg', 9],
      ['b.png', 'image/png', 5],
    ])
    expect(res.tempFilePaths).toEqual(res.tempFiles.map((f) => f.path))
    const [first] = res.tempFiles
    expect(first.path).toMatch(/^blob:.*#IMG_1\.JPG$/)
    expect(localFileName(first.path)).toBe('IMG_1.JPG')
    // `toBe` asks for the very same `File` object, not an equal copy.
    expect(await readLocalFile(first.path)).toBe(files[0])
    releaseLocalFile(first.path)
  })

  it('rejects with the cancel code when the user backs out', async () => {
    answerWith('cancel')
    await expect(chooseImage({ sourceType: ['album'] })).rejects.toMatchObject({ code: MEDIA_CANCELLED })
  })
})
