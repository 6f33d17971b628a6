// The toolbar table and its rules: which tool shows as active, what a preset applies, the date text.
import type { EditorFormats } from './context'

export interface ToolItem {
  name?: string
  value?: string
  icon?: string
  title?: string
  /** A preset: formats applied together, previewed in `style`. */
  format?: Record<string, string>
  style?: string
}

export interface ToolRow {
  name: string
  items: ToolItem[]
}

export interface FeatureTile {
  name: FeatureCommand
  icon: string
  title: string
}

export type FeatureCommand =
  | 'chooseImage'
  | 'chooseVideo'
  | 'chooseMusic'
  | 'chooseFile'
  | 'chooseLinks'
  | 'hideContent'
  | 'aite_user'
  | 'insertDivider'

export const FEATURES: FeatureTile[] = [
  { name: 'chooseImage', icon: 'image', title: '图片' },
  { name: 'chooseVideo', icon: 'shipin', title: '视频' },
  { name: 'chooseMusic', icon: 'yinle', title: '音乐' },
  { name: 'chooseFile', icon: 'wenjian', title: '文件' },
  { name: 'chooseLinks', icon: 'lianjie', title: '链接' },
  { name: 'hideContent', icon: 'yincangbukejian', title: '隐藏内容' },
  { name: 'aite_user', icon: 'suoyouren', title: '提醒谁看' },
  { name: 'insertDivider', icon: 'line', title: '分割线' },
]

/** Tools whose markup only the post page reads: a link card, the hidden block, a mention. */
const POST_ONLY_FEATURES: readonly FeatureCommand[] = ['chooseLinks', 'hideContent', 'aite_user']

/** The feature tiles an editor offers; one outside a post offers none of the post-only ones. */
export const featuresFor = (postMarkers: boolean): FeatureTile[] =>
  postMarkers ? FEATURES : FEATURES.filter((tile) => !POST_ONLY_FEATURES.includes(tile.name))

export const TOOLS_TEXT: ToolRow[] = [
  {
    name: 'text',
    items: [
      { name: 'bold', icon: 'bold' },
      { name: 'italic', icon: 'italic' },
      { name: 'underline', icon: 'underline' },
      { name: 'strike', icon: 'strikethrough' },
      { name: 'backgroundColor', value: 'yellow', icon: 'fontbgcolor' },
    ],
  },
  {
    name: 'defaultFormat',
    items: [
      { title: '标题', format: { fontSize: '18px', bold: 'strong' }, style: 'font-size: 18px; font-weight: bold;' },
      { title: '小标题', format: { fontSize: '16px', bold: 'strong' }, style: 'font-size: 16px; font-weight: bold;' },
      { title: '正文', format: { fontSize: '14px' }, style: 'font-size: 14px;' },
      { title: '注释', format: { fontSize: '12px', color: '#888888' }, style: 'font-size: 12px; color: #888888;' },
    ],
  },
  { name: 'fontSize', items: ['18', '16', '14', '12', '11', '10'].map((size) => ({ title: size, value: size + 'px' })) },
  { name: 'color', items: ['#000000', '#888888', '#ffffff', '#f6de41', '#f68c41', '#fd3136', '#5ad8a6'].map((value) => ({ value })) },
]

export const TOOLS_PARAGRAPH: ToolRow[] = [
  {
    name: 'align',
    items: [
      { value: 'left', icon: 'align-left' },
      { value: 'center', icon: 'align-center' },
      { value: 'right', icon: 'align-right' },
    ],
  },
  {
    name: 'text',
    items: [
      { name: 'list', value: 'ordered', icon: 'orderedlist' },
      { name: 'list', value: 'bullet', icon: 'unorderedlist' },
      // The icon named "outdent" indents and the one named "indent" outdents.
      { name: 'indent', value: '+1', icon: 'outdent' },
      { name: 'indent', value: '-1', icon: 'indent' },
    ],
  },
  { name: 'lineHeight', items: ['1', '1.3', '1.5', '2', '3'].map((value) => ({ title: value, value })) },
]

/** The three panel pages, in order. */
export const PANEL_PAGES = ['功能', '文字', '段落'] as const

const nameOf = (item: ToolItem, row?: ToolRow) => item.name ?? row?.name ?? ''

// Quill reports bold as true; the preset writes it as "strong".
const same = (current: unknown, wanted: string) =>
  current === wanted || (wanted === 'strong' && current === true) || String(current ?? '') === wanted

/** Whether a tool shows as active for the formats at the selection. */
export function isActive(item: ToolItem, row: ToolRow | undefined, formats: EditorFormats): boolean {
  if (item.format) return Object.entries(item.format).every(([key, value]) => same(formats[key], value))
  const name = nameOf(item, row)
  // A line without an alignment is left-aligned.
  if (name === 'align' && item.value === 'left') return !formats.align || formats.align === 'left'
  if (item.value !== undefined) return same(formats[name], item.value)
  return !!formats[name]
}

export type FormatStep = [name: string, value: unknown]

/**
 * A preset's formats in order: each key, then bold on (the preset has it) or off (the selection
 * is bold now), then the line height cleared.
 */
export function presetSteps(preset: Record<string, string>, formats: EditorFormats): FormatStep[] {
  const steps: FormatStep[] = Object.entries(preset).filter(([key]) => key !== 'bold').map(([key, value]) => [key, value])
  if (preset.bold) steps.push(['bold', true])
  else if (formats.bold) steps.push(['bold', ''])
  steps.push(['lineHeight', ''])
  return steps
}

/** "2027 年 1 月 1 日": digits without leading zeros. */
export function dateText(date: Date): string {
  return `${date.getFullYear()} 年 ${date.getMonth() + 1} 月 ${date.getDate()} 日`
}

/** The name a tool sends with "format": its own, else its row's, else none. */
export const formatName = nameOf
