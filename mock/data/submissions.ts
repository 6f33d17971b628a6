// The demo account's submissions that are not listed, and what a new submission starts with.
import { picture } from '../images'
import { apps, categories } from './apps'

export function subCategory(id: unknown) {
  for (const top of categories) {
    const sub = top.child.find((c) => c.id === Number(id))
    if (sub) return { top, sub }
  }
  return null
}

/** A submission's counters before anyone has rated, downloaded or rewarded it. */
export const UNRATED = { rating: 0, commont_count: 0, download_count: 0, appreciation_count: 0 }

// The demo account's submissions that are not listed: one waiting, one rejected, one taken down.
export const template = apps[0]
const UNLISTED: [string, string, number, number][] = [
  ['番茄专注', 'com.lumvale.pomodoro', 301, 2],
  ['极光天气', 'com.lumvale.aurora', 502, 3],
  ['旧版相册', 'com.lumvale.oldgallery', 203, 0],
]
UNLISTED.forEach(([name, pkg, subId, status], i) => {
  const found = subCategory(subId)!
  apps.push({
    ...template,
    id: 601 + i,
    name,
    package_name: pkg,
    icon_url: picture(`app-${pkg}`, 192, 192, name.slice(0, 2), 'icon'),
    version: `1.${i}.0`,
    size: `${(6.5 + i * 3.1).toFixed(2)} MB`,
    ...UNRATED,
    category_id: subId,
    category_name: found.sub.name,
    parent_category_id: found.top.id,
    cover_images: '',
    user_id: 1001,
    download_type: 0,
    price: 0,
    status,
    screenshots: [1, 2].map((n) => picture(`shot-${pkg}-${n}`, 360, 640, `${name} ${n}`)),
  })
})

