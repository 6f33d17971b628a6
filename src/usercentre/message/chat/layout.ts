// What the message area gives up at the bottom: the keyboard while typing, or an open panel.

export type Panel = 'none' | 'emoji' | 'more'

export const PANEL_HEIGHT: Record<Exclude<Panel, 'none'>, number> = { emoji: 200, more: 86 }

/** px taken from the message area besides the input bar. */
export function bottomAmount(panel: Panel, keyboardHeight: number, typing: boolean): number {
  if (panel !== 'none') return PANEL_HEIGHT[panel]
  return typing ? Math.max(0, keyboardHeight) : 0
}

/** The input bar: 110 of the screen's 750 units. */
export const inputBarHeight = (windowWidth: number): number => Math.round((110 * windowWidth) / 750)

/** A video picture: 320 of the 750 units wide. */
export const videoWidth = (windowWidth: number): number => Math.round((320 * windowWidth) / 750)

export const EMOJIS = [
  '😀', '😁', '😂', '🤣', '😃', '😄', '😅', '😆', '😉', '😊', '😋', '😎', '😍', '😘', '🥰', '😗',
  '🙂', '🤗', '🤩', '🤔', '🤨', '😐', '😑', '😶', '🙄', '😏', '😣', '😥', '😮', '🤐', '😯', '😪',
  '😫', '🥱', '😴', '😌', '😛', '😜', '😝', '🤤', '😒', '😓', '😔', '😕', '🙃', '🤑', '😲', '🙁',
  '😖', '😞', '😟', '😤', '😢', '😭', '😦', '😨', '😩', '🤯', '😬', '😰', '😱', '🥵', '🥶', '😳',
  '👍', '👎', '👏', '🙏', '💪', '🤝', '👌', '✌️', '❤️', '💔', '🎉', '🔥', '🌹', '☕', '🍉', '🎁',
]
