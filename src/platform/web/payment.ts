// A browser has no platform payment service: checkout offers the web methods instead, and a
// request for the service says so plainly.
import type { PaymentService } from '../types'
import { UnavailableError } from './packages'

export const webPayment: PaymentService = {
  native: false,
  requestPayment: () => Promise.reject(new UnavailableError('浏览器无法调起支付，请选择其他支付方式')),
}
