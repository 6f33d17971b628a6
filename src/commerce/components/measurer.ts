// How a waterfall reads a column's height. A page test provides its own under this key: the
// test phone measures every element as 0 px.
import type { InjectionKey } from 'vue'
import type { Column } from './waterfall'

export type ColumnMeasurer = (element: HTMLElement | null, column: Column) => number

export const WATERFALL_MEASURER: InjectionKey<ColumnMeasurer> = Symbol('waterfall-measurer')
