import { CHOOSE_FILE_MODULE, getPlatform, requireNativePlugin, type ChosenDocument } from '@/kit'
import { $modal } from '@/plugins'
import { log } from '@/utils/log'

// The phone's document chooser: Android only, through its native plug-in,
// searching below the given folders. A choice without files calls nothing.

export function chooseDocuments(folders: readonly string[], onFiles: (files: ChosenDocument[]) => void): void {
  if (getPlatform() !== 'android') {
    $modal.dialog({ title: '提示', content: '仅支持Android平台', showCancel: false }).catch((e: unknown) => log('warn', 'platform notice not shown', e))
    return
  }
  const chooser = requireNativePlugin(CHOOSE_FILE_MODULE)
  if (!chooser) {
    $modal.msg('文件选择器不可用')
    return
  }
  chooser.chooseFile({ count: 10, paths: folders.map((path) => ({ deep: true, path })) }, (result) => {
    const files = Array.isArray(result?.files) ? result.files : []
    if (files.length) onFiles(files)
  })
}
