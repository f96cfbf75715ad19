/*
 * Checks the web service's resolved failure and the error thrown by a swapped-in service;
 * `afterEach` puts the web service back, so no fake outlives its test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PAYMENT_NEEDS_APP, requestPayment, setPaymentService } from './payment'

afterEach(() => setPaymentService(null))

describe('payment', () => {
  it('the web build answers every request with a failure, so callers take their failure branch', async () => {
    await expect(requestPayment({ provider: 'wxpay', orderInfo: { appid: 'wx1' } })).resolves.toEqual({ ok: false, errMsg: PAYMENT_NEEDS_APP })
  })

  it('a service that throws outright rejects: the payment could not start', async () => {
    setPaymentService({
      // The throw is synchronous; it becomes a rejection because the exported `requestPayment` is
      // async.
      requestPayment: () => {
        throw new Error('no provider')
      },
    })
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toThrow('no provider')
  })
})
