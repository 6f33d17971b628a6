// What the accessibility row lets through, by name.

export interface Finding {
  where: string
  rule: string
  target: string
  /** For contrast: the text colour axe measured. */
  colour: string
  /** For contrast: the background it measured. */
  ground: string
  html: string
}

/**
 * Text whose colour the design fixes, kept as it says although it reads below 4.5:1: a class the
 * node's selector holds, and the colour axe measured.
 */
export const PART_COLOURS: { selector: string; colour: string; why: string }[] = [
  { selector: '.chats__time', colour: '#bbbbbb', why: 'the messages tab: the time in grey "#BBBBBB"' },
  { selector: '.sign__cell-money', colour: '#ff4023', why: 'the task centre: a signed day in "#FF4023"' },
  { selector: '.sign__cell-day', colour: '#ff4023', why: 'the task centre: a signed day in "#FF4023"' },
  { selector: '.sign__title', colour: '#ffffff', why: 'the task centre: a white title on its bar of "#FF4023"' },
  { selector: '.order-card__status', colour: '#ff4d4f', why: 'orders: "待付款" in #FF4D4F' },
  { selector: '.order-card__status', colour: '#faad14', why: 'orders: "已退款" in #FAAD14' },
  { selector: '.order-card__status', colour: '#1890ff', why: 'orders: "待发货" in #1890FF' },
  { selector: '.order-card__status', colour: '#52c41a', why: 'orders: "已完成" in #52C41A' },
  { selector: '.order-card__status', colour: '#bfbfbf', why: 'orders: "已关闭" in #BFBFBF' },
  { selector: '.order-card__countdown', colour: '#ff2c3c', why: 'orders: the countdown in #ff2c3c' },
  { selector: '.app-bar__title', colour: '#ffffff', why: 'the app page: the title in white on its bar' },
  { selector: '.plate-bar__title', colour: '#ffffff', why: 'the board: the header title white, 18 px' },
  { selector: '.send-code', colour: '#40d74f', why: 'registration and password reset: the code button in "#40D74F"' },
  { selector: '.coin-row__amount', colour: '#07c160', why: 'coin records: an income in green #07c160' },
  { selector: '.coin-row__amount', colour: '#ff3b30', why: 'coin records: an expense in red #ff3b30' },
  // A member's nickname in the VIP level's colour and a group tag in the group's own style, both
  // from the server (the demo's levels and groups).
  { selector: '.user-badge__nickname', colour: '#a364ff', why: 'the VIP level\'s nickname colour' },
  { selector: '.user-badge__nickname', colour: '#e0a100', why: 'the VIP level\'s nickname colour' },
  { selector: '.card__nickname', colour: '#e0a100', why: 'the VIP level\'s nickname colour' },
  { selector: '.reply__names', colour: '#e0a100', why: 'the VIP level\'s nickname colour' },
  { selector: '.reply__names', colour: '#999999', why: 'the post\'s replies: a nickname without a VIP colour in "#999"' },
  { selector: '.comment__name', colour: '#a364ff', why: 'the VIP level\'s nickname colour' },
  { selector: '.user-badge__group', colour: '#ffffff', why: 'the group tag in the group\'s own style' },
  { selector: '.card__group', colour: '#ff7f50', why: 'the group tag in the group\'s own style' },
]

/**
 * Controls still waiting for their page's conversion to the tappable pattern (`common/tap.ts`).
 * This list only shrinks: an entry that no longer fails makes the test fail until it is removed.
 */
export const TO_CONVERT: { where: string; rule: string; selector: string }[] = []

/** Elements that listen for a tap without being a control, and the keyboard's way instead. */
export const NOT_CONTROLS: { selector: string; why: string }[] = [
  { selector: '.van-overlay', why: 'a mask: a tap on it closes its layer, as Escape does' },
  { selector: '.chat__area', why: 'a tap beside the input closes its panels; their own buttons close them too' },
  { selector: '.ql-editor, .ql-editor *', why: 'the editor\'s text, reached as the text box it is' },
  { selector: '.van-swipe__track', why: 'a swipe\'s drag; its items are the controls' },
  { selector: '.rich-text', why: 'shown HTML: its links are the controls (a tap on a comment\'s text does what its "回复" does)' },
]

/**
 * Controls a pointer reaches and Tab does not, waiting for their page's conversion: a route and a
 * class of the element. Only shrinks, like the list above.
 */
export const POINTER_TO_CONVERT: { where: string; selector: string }[] = []
