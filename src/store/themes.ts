export interface ThemeEntry {
  bgColor: string
  style: string
}

const COLOURS: [string, string][] = [
  ['defaultTheme', '#2563eb'],
  ['ATheme', '#f35d74'],
  ['BTheme', '#ff79b0'],
  ['CTheme', '#3D5A80'],
  ['DTheme', '#4a9d9c'],
  ['ETheme', '#a364ff'],
  ['FTheme', '#f7cac9'],
  ['GTheme', '#61DAFB'],
  ['HTheme', '#59a5f5'],
  ['ITheme', '#FF7F50'],
  ['JTheme', '#26A69A'],
  ['KTheme', '#E7D1BB'],
  ['LTheme', '#757de8'],
  ['MTheme', '#0085ff'],
  ['NTheme', '#40D74F'],
  ['OTheme', '#FFD700'],
  ['PTheme', '#ddb900'],
  ['QTheme', '#86efac'],
  ['RTheme', '#0070C0'],
]

/** The theme table, keyed by name, in the order the picker shows it. */
export const THEMES: Record<string, ThemeEntry> = Object.fromEntries(
  COLOURS.map(([name, bgColor]) => [name, { bgColor, style: ` --bg-color:${bgColor}; ` }]),
)

export const THEME_NAMES = COLOURS.map(([name]) => name)

export function isThemeName(name: unknown): name is string {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(THEMES, name)
}
