import { vi } from 'vitest'
import { uploadFile, type UploadProgressCallback } from '@/utils/upload'

// Uploads a test settles by hand. The test file mocks the module itself (a mock
// must stand in the file it applies to):
//   vi.mock('@/utils/upload', async (importOriginal) => ({ ...(await importOriginal()), uploadFile: vi.fn() }))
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
