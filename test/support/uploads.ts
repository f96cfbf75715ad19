import { vi } from 'vitest'
import type { PickedImage } from '@/kit'
import { uploadFile, type UploadProgressCallback } from '@/utils/http/upload'
import type { FakeMedia } from './devices'
import { tap } from './dom'

// Uploads a test settles by hand. The test file mocks the module itself (a mock
// must stand in the file it applies to):
//   vi.mock('@/utils/http/upload', async (importOriginal) => ({ ...(await importOriginal()), uploadFile: vi.fn() }))
// Not part of the testing index, so a test that uses the real module loads it only when it asks.

export interface PendingUpload {
  path: string
  progress: UploadProgressCallback | undefined
  resolve(url: string): void
  reject(e: Error): void
}

/** Makes every `uploadFile` call wait until the test resolves or rejects it; returns the calls in order. */
export function holdUploads(): PendingUpload[] {
  const pending: PendingUpload[] = []
  vi.mocked(uploadFile).mockImplementation(
    (path, _dir, progress) =>
      new Promise<string>((resolve, reject) => {
        pending.push({ path: String(path), progress, resolve, reject })
      }),
  )
  return pending
}

/** Picks `pictures` from the album in the upload grid inside `scope`, through the fake media. */
export async function pickFromAlbum(scope: ParentNode | null | undefined, media: FakeMedia, pictures: Partial<PickedImage>[]): Promise<void> {
  media.answers.push(pictures)
  await tap(scope?.querySelector('[data-test="add"]'))
  await tap([...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent?.trim() === '相册'))
}
