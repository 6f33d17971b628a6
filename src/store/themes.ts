import { readableOn, textOn } from '@/framework/contrast'

export interface ThemeEntry {
  bgColor: string
  /** Its name as the theme page reads it out. */
  label: string
  /** Text drawn on the theme colour (white where white reads, dark on the pale ones). */
  onColor: string
  /** The theme colour for text on white and the page grey: darkened where the colour itself is too pale. */
  textColor: string
  style: string
}

const COLOURS: [string, string, string][] = [
  ['defaultTheme', '#2563eb', '蓝色'],
  ['ATheme', '#f35d74', '珊瑚红'],
  ['BTheme', '#ff79b0', '粉红'],
  ['CTheme', '#3D5A80', '藏青'],
  ['DTheme', '#4a9d9c', '青绿'],
  ['ETheme', '#a364ff', '紫色'],
  ['FTheme', '#f7cac9', '浅粉'],
  ['GTheme', '#61DAFB', '天蓝'],
  ['HTheme', '#59a5f5', '湖蓝'],
  ['ITheme', '#FF7F50', '珊瑚橙'],
  ['JTheme', '#26A69A', '松石绿'],
  ['KTheme', '#E7D1BB', '米色'],
  ['LTheme', '#757de8', '靛蓝'],
  ['MTheme', '#0085ff', '亮蓝'],
  ['NTheme', '#40D74F', '草绿'],
  ['OTheme', '#FFD700', '金黄'],
  ['PTheme', '#ddb900', '芥末黄'],
  ['QTheme', '#86efac', '薄荷绿'],
  ['RTheme', '#0070C0', '深蓝'],
]

/** The darkest ground theme-coloured text sits on (the page grey, a tag's tint of the theme). */
const PAGE_GREY = '#ebebeb'

// The readable colours are worked out when first read: start-up needs only the current theme's.
// The getters live on a class, not on each entry: nineteen literals with their own accessors cost
// the first render more than the rest of the store.
const onColours = new Map<string, string>()
const textColours = new Map<string, string>()

function once(memo: Map<string, string>, colour: string, work: (colour: string) => string): string {
  let found = memo.get(colour)
  if (found === undefined) memo.set(colour, (found = work(colour)))
  return found
}

class Theme implements ThemeEntry {
  constructor(
    readonly bgColor: string,
    readonly label: string,
  ) {}
  get onColor(): string {
    return once(onColours, this.bgColor, textOn)
  }
  get textColor(): string {
    return once(textColours, this.bgColor, (colour) => readableOn(colour, PAGE_GREY))
  }
  get style(): string {
    return ` --bg-color:${this.bgColor}; --on-bg-color:${this.onColor}; --bg-text-color:${this.textColor}; `
  }
}

/** The theme table, keyed by name, in the order the picker shows it. */
export const THEMES: Record<string, ThemeEntry> = Object.fromEntries(COLOURS.map(([name, bgColor, label]) => [name, new Theme(bgColor, label)]))

export const THEME_NAMES = COLOURS.map(([name]) => name)

export function isThemeName(name: unknown): name is string {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(THEMES, name)
}
