import { registerLocalFile } from './files'

// Pictures and videos from the camera or the album. In the web build both are a
// file input: the camera one asks for a capture, the album one for a choice.

export type PickSource = 'camera' | 'album'

export interface ChooseImageOptions {
  /** Most pictures in one pick; 9 when absent. */
  count?: number
  sourceType?: PickSource[]
}

/** One picked picture, as the chooser reports it. */
export interface PickedImage {
  /** Local path of the picture. */
  path: string
  size: number
  name: string
  /** MIME type, e.g. "image/jpeg". */
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: PickedImage[]
}

export interface ChooseVideoOptions {
  sourceType?: PickSource[]
  /** Ask the phone to compress the video; the web build sends the file as picked. */
  compressed?: boolean
  /** Longest recording in seconds; a browser's camera decides it itself. */
  maxDuration?: number
}

export interface ChooseVideoResult {
  tempFilePath: string
  size: number
  name: string
  type: string
}

/** Why a pick failed. Code 12: the user cancelled; others: the chooser could not run. */
export interface MediaError {
  errMsg: string
  code: number
}

export const MEDIA_CANCELLED = 12

export interface MediaService {
  chooseImage(o: ChooseImageOptions): Promise<ChooseImageResult>
  chooseVideo(o: ChooseVideoOptions): Promise<ChooseVideoResult>
}

export function isMediaError(e: unknown): e is MediaError {
  return typeof e === 'object' && e !== null && typeof (e as MediaError).code === 'number'
}

function pickFiles(accept: string, multiple: boolean, capture: boolean, op: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject({ errMsg: `${op}:fail no document`, code: 1 } satisfies MediaError)
      return
    }
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = () => {
      done = true
      input.remove()
    }
    input.addEventListener('change', () => {
      if (done) return
      const files = Array.from(input.files ?? [])
      finish()
      if (files.length) resolve(files)
      else reject({ errMsg: `${op}:fail cancel`, code: MEDIA_CANCELLED } satisfies MediaError)
    })
    input.addEventListener('cancel', () => {
      if (done) return
      finish()
      reject({ errMsg: `${op}:fail cancel`, code: MEDIA_CANCELLED } satisfies MediaError)
    })
    document.body.appendChild(input)
    input.click()
  })
}

const onlyCamera = (s?: PickSource[]) => !!s && s.length > 0 && s.every((x) => x === 'camera')

export const webMedia: MediaService = {
  async chooseImage({ count = 9, sourceType }) {
    const camera = onlyCamera(sourceType)
    const files = await pickFiles('image/*', !camera && count > 1, camera, 'chooseImage')
    // The accept list is only a hint to the browser, and a choice cannot be capped.
    const pictures = files.filter((f) => !f.type || f.type.startsWith('image/')).slice(0, Math.max(1, count))
    if (!pictures.length) throw { errMsg: 'chooseImage:fail no picture', code: MEDIA_CANCELLED } satisfies MediaError
    const tempFiles = pictures.map((f) => ({ path: registerLocalFile(f), size: f.size, name: f.name, type: f.type }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  },
  async chooseVideo({ sourceType }) {
    const camera = onlyCamera(sourceType)
    const [f] = await pickFiles('video/*', false, camera, 'chooseVideo')
    return { tempFilePath: registerLocalFile(f), size: f.size, name: f.name, type: f.type }
  },
}

let service: MediaService = webMedia

export function setMediaService(next: MediaService | null): void {
  service = next ?? webMedia
}

/** Rejects with a `MediaError`. */
export function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return service.chooseImage(o)
}

export function chooseVideo(o: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  return service.chooseVideo(o)
}
