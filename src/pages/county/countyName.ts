// The county name at the top of the search: "未知" while none is known, and a
// long name cut to three characters and "...".

export function shortCountyName(name: string | null | undefined): string {
  const chars = Array.from(String(name ?? ''))
  if (chars.length === 0) return '未知'
  return chars.length > 3 ? `${chars.slice(0, 3).join('')}...` : chars.join('')
}
