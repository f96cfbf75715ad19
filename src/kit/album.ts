import { saveFile } from './download'
import { localFileName, readLocalFile } from './files'

// Saving a picture to the phone's photo album. A browser has no album: the web
// build saves the picture as a download under its own name. Tests swap in a fake
// through `setAlbumService`.

export interface AlbumService {
  /** Resolves once the picture at the local path is saved; rejects when it could not be. */
  saveImage(filePath: string): Promise<void>
}

/** The name a saved picture gets when its path carries none. */
export const ALBUM_FALLBACK_NAME = 'image.png'

export const webAlbum: AlbumService = {
  async saveImage(filePath) {
    const data = await readLocalFile(filePath)
    saveFile(data, localFileName(filePath) || ALBUM_FALLBACK_NAME)
  },
}

let service: AlbumService = webAlbum

/** Tests swap in a fake; null puts the web one back. */
export function setAlbumService(next: AlbumService | null): void {
  service = next ?? webAlbum
}

export function saveImageToAlbum(filePath: string): Promise<void> {
  return service.saveImage(filePath)
}
