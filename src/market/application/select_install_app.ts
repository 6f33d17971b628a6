// The installed-apps picker's rows: every package that is not a system app, found by name.
import type { InstalledApp } from '@/platform'
import { fromInstalledApp, type SelectedApp } from './selectedApp'

/** The row of an installed package, or null for a system app or a package without a name. */
export function rowOf(app: InstalledApp): SelectedApp | null {
  if (app.isSystem || !app.packageName) return null
  return fromInstalledApp(app)
}

/** Rows whose name holds the text, letter case ignored; the empty text keeps them all. */
export function filterByName(rows: readonly SelectedApp[], text: string): SelectedApp[] {
  if (!text) return [...rows]
  const wanted = text.toLowerCase()
  return rows.filter((row) => row.name.toLowerCase().includes(wanted))
}
