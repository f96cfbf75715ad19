// Mobile payment: one request with a provider ("wxpay", "alipay") and the order
// the backend made for it. Only the app can reach a payment provider; the web
// build answers every request with a failure, so callers run their failure
// branch (and release what they locked). Tests swap in a fake through
// `setPaymentService`.

export interface PaymentRequest {
  provider: string
  /** The provider's order, handed over unchanged. */
  orderInfo: object
}

/** What the provider reported; a request that could not start rejects instead. */
export type PaymentResult = { ok: true } | { ok: false; errMsg: string }

export interface PaymentService {
  requestPayment(request: PaymentRequest): Promise<PaymentResult>
}

export const PAYMENT_NEEDS_APP = 'requestPayment:fail 网页中无法使用APP支付，请在VantrelAPP中支付'

export const webPayment: PaymentService = {
  async requestPayment() {
    return { ok: false, errMsg: PAYMENT_NEEDS_APP }
  },
}

let service: PaymentService = webPayment

/** Tests swap in a fake; null puts the web one back. */
export function setPaymentService(next: PaymentService | null): void {
  service = next ?? webPayment
}

/** Resolves with the provider's report; rejects when the payment could not even start. */
export async function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  return service.requestPayment(request)
}
