import { showModal, showToast, type ModalResult } from '@/kit'

export type ParamValue = string | number | boolean | null | undefined
export type ParamRecord = Record<string, ParamValue | readonly ParamValue[]>

/**
 * Query text of key=value pairs, each followed by "&". Keys and values are
 * encoded, so "&", "=" or "#" in user text cannot add or cut parameters. null and
 * undefined values are left out; a list repeats its key once per item
 * (badAssetNos=1&badAssetNos=2&).
 */
export function tansParams(params: ParamRecord): string {
  let out = ''
  for (const [key, value] of Object.entries(params)) {
    const items = Array.isArray(value) ? value : [value]
    for (const item of items as ParamValue[]) {
      if (item === null || item === undefined) continue
      out += `${encodeURIComponent(key)}=${encodeURIComponent(String(item))}&`
    }
  }
  return out
}

export function toast(text: string): void {
  showToast({ title: text, icon: 'none' })
}

export function showConfirm(content: string): Promise<ModalResult> {
  return showModal({ title: '系统提示', content, showCancel: true, confirmText: '确定', cancelText: '取消' })
}
