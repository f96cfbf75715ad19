import { dataUrlToBlob, registerLocalFile } from '@/kit'

// A picture that arrives as base64 (a data URL, or bare base64 of a PNG) becomes
// a local file, as a picked file does; the path stays valid until released.

const EXTENSIONS: Readonly<Record<string, string>> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' }

export async function base64ToPath(base64: string): Promise<string> {
  const url = base64.startsWith('data:') ? base64 : `data:image/png;base64,${base64}`
  const data = dataUrlToBlob(url)
  if (!data.size) throw new Error('base64ToPath:fail empty picture')
  const ext = EXTENSIONS[data.type] ?? 'png'
  return registerLocalFile(data, `${Date.now()}.${ext}`)
}
