// The filings' code tables, compared as text; a code outside them shows nothing.

const DIFFICULTY: Record<string, string> = { '0': '简单', '1': '一般', '2': '困难', '3': '极难' }
const SCOPE: Record<string, string> = { '0': '小', '1': '大', '2': '非常大' }

const lookUp = (table: Record<string, string>, code: unknown) => (code === null || code === undefined ? '' : (table[String(code)] ?? ''))

export const getDifficultyLevel = (code: unknown): string => lookUp(DIFFICULTY, code)
export const getScope = (code: unknown): string => lookUp(SCOPE, code)
