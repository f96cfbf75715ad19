import { readLocalFile, saveFile } from '@/kit'
import { $modal } from '@/plugins'
import { log } from '@/utils/log'

// Opening a document that is neither a picture nor a PDF: it is downloaded
// first, then handed to the document viewer. In the web build the browser's
// viewer is its download, saved under the file's own name.

export async function openDocument(url: string, fileName: string): Promise<void> {
  $modal.loading('下载中...')
  let data: Blob
  try {
    // Rejects on a failed transfer and on any answer but OK.
    data = await readLocalFile(url)
  } catch (e) {
    $modal.closeLoading()
    log('warn', 'document download failed', e)
    $modal.msg('下载失败')
    return
  }
  try {
    saveFile(data, fileName)
  } catch (e) {
    log('warn', 'document not opened', e)
  } finally {
    $modal.closeLoading()
  }
}

/** The last segment of a URL's path, decoded; "" when it has none. */
export function fileNameOfUrl(url: string): string {
  const bare = url.replace(/[?#].*$/, '')
  const last = bare.slice(bare.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}
