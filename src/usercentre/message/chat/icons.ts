// The chat room's pictures under public/static/message/images.
import { staticPicture } from '@/common/staticPicture'

/**
 * Runs once per entry when the module loads, so ICONS holds finished results: 'add.png' goes in as
 * static/message/images/add.png.
 */
const at = (name: string) => staticPicture(`static/message/images/${name}`)

export const ICONS = {
  voice: at('voice-circle.png'),
  keyboard: at('keyboard.png'),
  emoji: at('emoji.png'),
  add: at('add.png'),
  audio: at('audio.png'),
  audioPlaying: at('audio-play.gif'),
  face: at('face.png'),
}
