// Orders placed through the grab flow on the development backend, kept per user
// for the run. The grab handler records each placed order here; the order
// handlers list them among the user's cases.

export interface PlacedOrderInput {
  badAssetNo: string
  /** Signature picture URL sent with the order. */
  signature?: string
  debtor?: string
  sex?: number | string
  phone?: string
  idCard?: string
  address?: string
  announceTime?: string
  badAssetAmount?: number
  orderTotalAmount?: number
  prepositionAmount?: number
}

export interface PlacedOrder extends PlacedOrderInput {
  orderNo: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
}

const placed = new Map<string, PlacedOrder[]>()
let serial = 0

const pad = (n: number) => String(n).padStart(2, '0')

function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Records an order the user just placed; answers it with its new order number. */
export function recordPlacedOrder(userPhone: string, input: PlacedOrderInput): PlacedOrder {
  const now = new Date()
  serial++
  const order: PlacedOrder = {
    ...input,
    orderNo: `DD${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${String(9000 + serial)}`,
    createTime: stamp(now),
  }
  const list = placed.get(userPhone) ?? []
  list.unshift(order)
  placed.set(userPhone, list)
  return order
}

/** The orders the user placed in this run, newest first. */
export function placedOrdersOf(userPhone: string): readonly PlacedOrder[] {
  return placed.get(userPhone) ?? []
}

/** Forgets every placed order (tests). */
export function clearPlacedOrders(): void {
  placed.clear()
  serial = 0
}
