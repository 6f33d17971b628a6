// Commerce's public surface: the only way other subsystems reach into src/commerce.
export { createOrder, creatingOrder, type CreateOrderOptions, type PreCreateOrderBody } from './order'
export * from './types'
