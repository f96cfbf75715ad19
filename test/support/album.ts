import { setAlbumService } from '@/kit/album'
import { readLocalFile } from '@/kit/files'

// A fake photo album: it keeps each saved picture, or refuses while `refuse` is set.

export interface FakeAlbum {
  saved: { path: string; data: Blob }[]
  refuse: boolean
}

export function installFakeAlbum(): FakeAlbum {
  const fake: FakeAlbum = { saved: [], refuse: false }
  setAlbumService({
    async saveImage(path) {
      if (fake.refuse) throw new Error('saveImageToPhotosAlbum:fail auth denied')
      fake.saved.push({ path, data: await readLocalFile(path) })
    },
  })
  return fake
}
