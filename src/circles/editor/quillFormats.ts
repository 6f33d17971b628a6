// The formats the post editor needs on top of Quill's core: a picture that keeps its marker
// class, a divider, font sizes in px, line height and text decoration as styles, and a link
// rule that keeps mention targets ("12-张三") while refusing script addresses.
import Quill from 'quill/core'
import { EmbedBlot, Scope, StyleAttributor } from 'parchment'
import { BlockEmbed } from 'quill/blots/block'
import Embed from 'quill/blots/embed'
import Bold from 'quill/formats/bold'
import Italic from 'quill/formats/italic'
import Underline from 'quill/formats/underline'
import Strike from 'quill/formats/strike'
import Link from 'quill/formats/link'
import List from 'quill/formats/list'
import Header from 'quill/formats/header'
import IndentClass from 'quill/formats/indent'
import { AlignStyle } from 'quill/formats/align'
import { ColorStyle } from 'quill/formats/color'
import { BackgroundStyle } from 'quill/formats/background'
import { isSafeLinkTarget } from './linkTarget'
import { MENTION_REL, MENTION_STYLE, isMentionTarget } from '../markup'
import { MENTION_CLASS, MENTION_EMBED, mentionTextOf } from './mention'

const IMAGE_ATTRIBUTES = ['alt', 'class', 'width', 'height'] as const

/** A picture that keeps `alt` and `class`: readers find media by both. */
class MarkerImage extends EmbedBlot {
  static override blotName = 'image'
  static override tagName = 'IMG'

  static override create(value: unknown) {
    const node = super.create(value) as HTMLElement
    if (typeof value === 'string') node.setAttribute('src', value)
    return node
  }

  static override formats(domNode: Element) {
    const formats: Record<string, string> = {}
    for (const name of IMAGE_ATTRIBUTES) if (domNode.hasAttribute(name)) formats[name] = domNode.getAttribute(name) ?? ''
    return formats
  }

  static override value(domNode: Element) {
    return domNode.getAttribute('src') ?? ''
  }

  override format(name: string, value: unknown) {
    if ((IMAGE_ATTRIBUTES as readonly string[]).includes(name)) {
      const node = this.domNode as HTMLElement
      if (value) node.setAttribute(name, String(value))
      else node.removeAttribute(name)
    } else {
      super.format(name, value)
    }
  }
}

class Divider extends BlockEmbed {
  static override blotName = 'divider'
  static override tagName = 'HR'
}

/**
 * A mention, as one piece: the link with its fixed rel and styles around "@" + nickname + " ".
 * Only marked anchors become one (the import marks them), so every other link stays a link.
 */
class MentionLink extends Embed {
  static override blotName = MENTION_EMBED
  static override tagName = 'A'
  static override className = MENTION_CLASS

  static override create(target: unknown) {
    const node = super.create(target) as HTMLElement
    const href = typeof target === 'string' && isMentionTarget(target) ? target : ''
    node.setAttribute('href', href)
    node.setAttribute('rel', MENTION_REL)
    node.setAttribute('style', MENTION_STYLE)
    node.textContent = href ? mentionTextOf(href) : ''
    return node
  }

  static override value(domNode: Element) {
    return domNode.getAttribute('href') ?? ''
  }
}

// No target: links in a body are opened by the page that shows it, never by the browser.
class MentionSafeLink extends Link {
  static override create(value: string) {
    const node = super.create(value) as HTMLElement
    node.removeAttribute('target')
    return node
  }

  static override sanitize(url: string) {
    return isSafeLinkTarget(url) ? url : Link.SANITIZED_URL
  }
}

export const FONT_SIZES = ['10px', '11px', '12px', '14px', '16px', '18px']
export const LINE_HEIGHTS = ['1', '1.3', '1.5', '2', '3']

const SizeStyle = new StyleAttributor('fontSize', 'font-size', { scope: Scope.INLINE, whitelist: FONT_SIZES })
const LineHeightStyle = new StyleAttributor('lineHeight', 'line-height', { scope: Scope.BLOCK, whitelist: LINE_HEIGHTS })
const DecorationStyle = new StyleAttributor('textDecoration', 'text-decoration', { scope: Scope.INLINE })

let registered = false

/** Registers the formats once; returns the Quill class to build editors with. */
export function editorQuill(): typeof Quill {
  if (registered) return Quill
  registered = true
  Quill.register(
    {
      'formats/bold': Bold,
      'formats/italic': Italic,
      'formats/underline': Underline,
      'formats/strike': Strike,
      'formats/link': MentionSafeLink,
      // After the link, so a plain <a> is still read as a link.
      'formats/mention': MentionLink,
      'formats/list': List,
      'formats/header': Header,
      'formats/indent': IndentClass,
      'formats/image': MarkerImage,
      'formats/divider': Divider,
      'attributors/style/align': AlignStyle,
      'formats/align': AlignStyle,
      'formats/color': ColorStyle,
      'formats/background': BackgroundStyle,
      'formats/fontSize': SizeStyle,
      'formats/lineHeight': LineHeightStyle,
      'formats/textDecoration': DecorationStyle,
    },
    true,
  )
  return Quill
}

/** Every format the editor accepts; anything else pasted in is dropped. */
export const EDITOR_FORMATS = [
  'bold',
  'italic',
  'underline',
  'strike',
  'link',
  'mention',
  'list',
  'header',
  'indent',
  'image',
  'alt',
  'class',
  'divider',
  'align',
  'color',
  'background',
  'fontSize',
  'lineHeight',
  'textDecoration',
]
