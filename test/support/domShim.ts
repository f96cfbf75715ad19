// Tests only. The test DOM answers '' for `nodeName` read through
// Node.prototype, where browsers give the node's own name; the sanitiser reads it
// there. Delegate to the nearest own getter so it works as in a browser.
// Import before the first sanitising call.

const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')

if (base?.get && (document.createElement('p') as Node) && base.get.call(document.createElement('p')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      let proto = Object.getPrototypeOf(this) as object | null
      while (proto && proto !== Node.prototype) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this) as string
        proto = Object.getPrototypeOf(proto) as object | null
      }
      return ''
    },
  })
}

export {}
