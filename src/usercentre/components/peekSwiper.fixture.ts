// Page tests of pages with a card row: jsdom lays nothing out, so card widths are given here.
import type { AppHarness } from '@/test/harness'

/** Scrolls the card row to card `index` as a finger would, with cards 300 px wide. */
export async function swipeTo(app: AppHarness, index: number): Promise<void> {
  const track = app.find('.peek-swiper')!
  for (const item of track.querySelectorAll('.peek-swiper__item')) Object.defineProperty(item, 'offsetWidth', { value: 300, configurable: true })
  track.scrollLeft = index * 310
  track.dispatchEvent(new Event('scroll'))
  await app.settle()
}
