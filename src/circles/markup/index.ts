// The post body markup that the editor writes and the post page reads.
export * from './markers'
export * from './hidden'
export * from './mentions'
export { escapeAttr, escapeText, decodeEntities, scanHtml, tokens, attributes, type Token } from './html'
import { escapeAttr } from './html'
import type { MarkerImage } from './markers'

/** A marker picture as stored HTML, every value escaped for its attribute. */
export function markerImageHtml(image: MarkerImage): string {
  return `<img src="${escapeAttr(image.src)}" alt="${escapeAttr(image.alt)}" class="${escapeAttr(image.class)}">`
}
