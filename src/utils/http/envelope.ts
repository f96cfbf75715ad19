// apiRequest resolves with every JSON object it does not count as a failure, and
// an object without a code counts as a success there (a body that is no JSON
// object fails in apiRequest). Where a reply is acted on only "on code 200", this
// is the test.

/** True only for a reply object whose code reads as the number 200. */
export function isOk(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object') return false
  const code = (reply as { code?: unknown }).code
  // Number() reads null, "" and [] as 0, so only a code that is there can pass.
  return (typeof code === 'number' || typeof code === 'string') && Number(code) === 200
}
