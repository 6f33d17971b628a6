// Commerce's public surface: the only way other subsystems reach into src/commerce.
export { createOrder, creatingOrder, type CreateOrderOptions, type PreCreateOrderBody } from './order'
export * from './types'
export type { GoodsInfo, GoodsCategory, GoodsCollection } from './goods'
export { goodsRoute, goodsId } from './goods'
export { default as WaterfallsFlow } from './components/WaterfallsFlow.vue'
export { default as GoodsTile } from './components/GoodsTile.vue'
export { default as GoodsGrid } from './components/GoodsGrid.vue'
export { WATERFALL_MEASURER, type ColumnMeasurer } from './components/measurer'
