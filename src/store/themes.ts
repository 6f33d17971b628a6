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

// [name, colour, label, text on the colour, the colour as text on white and the page grey]. The
// last two are what `textOn` and `readableOn` give (the tests hold them to it), written out: worked
// out at start, the contrast sums cost the first frame about a millisecond.
const COLOURS: [string, string, string, string, string][] = [
  ['defaultTheme', '#2563eb', '蓝色', '#ffffff', '#2460e4'],
  ['ATheme', '#f35d74', '珊瑚红', '#1f1f1f', '#b14455'],
  ['BTheme', '#ff79b0', '粉红', '#1f1f1f', '#a34d71'],
  ['CTheme', '#3D5A80', '藏青', '#ffffff', '#3D5A80'],
  ['DTheme', '#4a9d9c', '青绿', '#1f1f1f', '#377473'],
  ['ETheme', '#a364ff', '紫色', '#1f1f1f', '#814fc9'],
  ['FTheme', '#f7cac9', '浅粉', '#1f1f1f', '#7c6565'],
  ['GTheme', '#61DAFB', '天蓝', '#1f1f1f', '#327183'],
  ['HTheme', '#59a5f5', '湖蓝', '#1f1f1f', '#3b6da2'],
  ['ITheme', '#FF7F50', '珊瑚橙', '#1f1f1f', '#a65334'],
  ['JTheme', '#26A69A', '松石绿', '#1f1f1f', '#1b766d'],
  ['KTheme', '#E7D1BB', '米色', '#1f1f1f', '#71665c'],
  ['LTheme', '#757de8', '靛蓝', '#1f1f1f', '#5b62b5'],
  ['MTheme', '#0085ff', '亮蓝', '#1f1f1f', '#0069c9'],
  ['NTheme', '#40D74F', '草绿', '#1f1f1f', '#24782c'],
  ['OTheme', '#FFD700', '金黄', '#1f1f1f', '#7d6900'],
  ['PTheme', '#ddb900', '芥末黄', '#1f1f1f', '#7e6900'],
  ['QTheme', '#86efac', '薄荷绿', '#1f1f1f', '#427554'],
  ['RTheme', '#0070C0', '深蓝', '#ffffff', '#006dba'],
]

// The style is built when read, on a class rather than on nineteen literals with their own accessors.
class Theme implements ThemeEntry {
  constructor(
    readonly bgColor: string,
    readonly label: string,
    readonly onColor: string,
    readonly textColor: string,
  ) {}
  get style(): string {
    return ` --bg-color:${this.bgColor}; --on-bg-color:${this.onColor}; --bg-text-color:${this.textColor}; `
  }
}

/** The theme table, keyed by name, in the order the picker shows it. */
export const THEMES: Record<string, ThemeEntry> = Object.fromEntries(
  COLOURS.map(([name, bgColor, label, onColor, textColor]) => [name, new Theme(bgColor, label, onColor, textColor)]),
)

export const THEME_NAMES = COLOURS.map(([name]) => name)

export function isThemeName(name: unknown): name is string {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(THEMES, name)
}
