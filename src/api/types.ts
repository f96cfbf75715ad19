// Value kinds that recur in backend records.

/** A code that arrives as a number or as a text of digits; compare with String(a) === String(b). */
export type Code = number | string

/** An amount in yuan, as a number or a numeric text. */
export type Amount = number | string

/** A record key that the backend may send as a number or a text. */
export type Id = number | string

/** A date or date-time text as the backend formats it ("YYYY-MM-DD HH:mm:ss"). */
export type DateText = string

/** A dictionary entry of the backend's code tables. */
export interface DictEntry {
  dictLabel: string
  dictValue: string
}

/** A stored file as the backend lists it. */
export interface StoredFile {
  fileName?: string
  filePath: string
  fileType?: string
  createTime?: DateText
}

/** The scope of a statistics dashboard: an import or an asset package, either may be null. */
export interface StatScope {
  importId?: Id | null
  packageId?: Id | null
}
