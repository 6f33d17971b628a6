import type { PaymentService } from '../types'
import { unavailable } from './unavailable'

export const webPayment: PaymentService = { requestPayment: unavailable('the payment service') }
