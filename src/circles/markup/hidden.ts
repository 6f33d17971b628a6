// The restricted section: plain text between "[hide]" and "[/hide]". For a reader without access
// the server empties it to "[hide][/hide]".
export const HIDE_OPEN = '[hide]'
export const HIDE_CLOSE = '[/hide]'
export const HIDDEN_EMPTY = HIDE_OPEN + HIDE_CLOSE
export const HIDDEN_SAMPLE = '这里是您的隐藏内容'

/** What the editor inserts: each word and the sample line in a line of its own. */
export const HIDDEN_BLOCK_TEXT = '\n' + HIDE_OPEN + '\n' + HIDDEN_SAMPLE + '\n' + HIDE_CLOSE

export function hiddenBlock(content: string): string {
  return HIDE_OPEN + content + HIDE_CLOSE
}
