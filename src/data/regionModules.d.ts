// Modules made at build time by src/data/build/regionTables.ts.

declare module 'virtual:region-tables' {
  import type { CompactNode } from '@/data/build/regionTables'
  export const regionTree: CompactNode[]
  export const streetProvinces: [string, string][]
  export const streetLoaders: Record<string, () => Promise<{ province: CompactNode }>>
}
