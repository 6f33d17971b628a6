// The demo's own cashier: the page the web cashier and the QR method open, on the app's origin.
// It is a page of its own (a new tab), where the demo's service worker does not answer, so it
// asks the app's tab over a broadcast channel; the app's demo backend reads and pays the order.
// The dev and preview servers serve the page (see vitePlugin.ts), the handlers serve it too.

export const CASHIER_CHANNEL = 'lumvale-demo-cashier'
export const CASHIER_PATH = '/demo/cashier'

/** The cashier's address for an order, on `origin`. */
export const cashierUrl = (origin: string, orderNumber: string) => `${origin}${CASHIER_PATH}?order_number=${encodeURIComponent(orderNumber)}`

export interface CashierQuestion {
  id: string
  type: 'describe' | 'pay'
  order_number: string
}

/** The app tab's side: answers the page's question through the demo's own endpoints. */
export async function answerCashier(question: CashierQuestion, ask: typeof fetch, origin: string): Promise<Record<string, unknown>> {
  const number = encodeURIComponent(String(question.order_number ?? ''))
  const reply =
    question.type === 'pay'
      ? await ask(`${origin}${CASHIER_PATH}/pay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order_number: question.order_number }) })
      : await ask(`${origin}${CASHIER_PATH}/order?order_number=${number}`)
  const envelope = await reply.json().catch(() => ({ code: 0, msg: '收银台暂不可用' }))
  return { ...envelope, id: question.id }
}

const SCRIPT = `
const number = new URLSearchParams(location.search).get('order_number') || ''
const channel = new BroadcastChannel(${JSON.stringify(CASHIER_CHANNEL)})
const $ = (id) => document.getElementById(id)
function ask(type) {
  return new Promise((resolve) => {
    const id = Math.random().toString(36).slice(2)
    const timer = setTimeout(() => resolve({ code: 0, msg: '请保持应用页面打开，再刷新本页' }), 3000)
    channel.addEventListener('message', function on(event) {
      if (!event.data || event.data.id !== id) return
      channel.removeEventListener('message', on)
      clearTimeout(timer)
      resolve(event.data)
    })
    channel.postMessage({ id, type, order_number: number })
  })
}
function show(reply) {
  const order = reply.code === 1 ? reply.data : null
  $('name').textContent = order ? order.name : ''
  $('amount').textContent = order ? '¥' + order.payment_amount : ''
  $('number').textContent = number ? '订单号：' + number : ''
  const paid = order && order.payment_status !== 0
  $('pay').hidden = !order || paid
  $('note').textContent = !order ? reply.msg || '订单不存在' : paid ? '支付成功，请返回应用查看订单' : ''
}
$('pay').addEventListener('click', async () => {
  $('pay').disabled = true
  const reply = await ask('pay')
  $('pay').disabled = false
  if (reply.code !== 1) $('note').textContent = reply.msg || '支付失败'
  else show(await ask('describe'))
})
ask('describe').then(show)
`

export function cashierPageHtml(): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Lumvale 收银台</title><style>body{font-family:sans-serif;margin:0;padding:40px 24px;color:#303133;background:#f7f8fa}
.card{background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 12px rgba(0,0,0,.06);text-align:center}h1{font-size:18px;margin:0 0 16px}
#name{font-size:15px;color:#606266}#amount{font-size:32px;font-weight:700;margin:12px 0}#number{font-size:12px;color:#6b6f76;word-break:break-all}
button{margin-top:20px;width:100%;padding:12px;border:0;border-radius:22px;background:#1677ff;color:#fff;font-size:16px}#note{margin-top:16px;font-size:14px;color:#2b8a3e}</style></head>
<body><div class="card"><h1>Lumvale 收银台（演示）</h1><div id="name"></div><div id="amount"></div><div id="number"></div>
<button id="pay" type="button" hidden>确认支付</button><div id="note" role="status">正在读取订单…</div></div>
<script type="module">${SCRIPT}</script></body></html>`
}
