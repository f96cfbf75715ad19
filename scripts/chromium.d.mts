export function findChromium(): string | null
/** The Debian font packages whose fonts fontconfig doesn't know. */
export function missingFontPackages(): string[]
export function ensureFonts(): void
export function ensureChromium(): string
