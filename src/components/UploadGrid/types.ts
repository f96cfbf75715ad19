import type { ChosenDocument } from '@/kit'

/** One item of the upload grid, and one element of its `select` payload. */
export interface UploadItem {
  /** Local path of the picked picture; the URL for an item made from `defaultFiles`. */
  path: string
  /** Random v4 UUID of a picked picture; an item made from `defaultFiles` carries its URL. */
  uuid?: string
  /** Upload progress 0 to 100; 0 when picked. */
  progress?: number
  /** Same text as `path`: hosts take the type after its last "." and the name after its last "/". */
  extname?: string
  size?: number
  name?: string
  /** MIME type as the chooser reports it. */
  type?: string
  [field: string]: unknown
}

/** One document from the native file chooser, with a fresh `uuid`. */
export interface ChosenFile extends ChosenDocument {
  uuid: string
}

export interface UploadSelectEvent {
  tempFiles: UploadItem[]
}

export interface UploadSelectPdfEvent {
  path: ChosenFile[]
}

export interface UploadDeleteEvent {
  tempFile: UploadItem
}

/** Source of a pick: "拍照", "相册" or "文件". */
export type PickSourceName = 'camera' | 'album' | 'file'

/** What a host may call on the grid. */
export interface UploadCustomFileExposed {
  fileList: UploadItem[]
  openTips(): void
  closeTips(): void
  setProgressByCustomUplaod(uuid: string | number, progress: number): void
  deleteFileByUuid(uuid: string | number): void
  clearFiles(): void
}
