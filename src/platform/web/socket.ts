// The socket client in a browser. A connection opens once the app lets it (the demo backend that
// answers sockets starts after the first page); until then handlers wait and sends are refused.
import type { SocketConnection, SocketService } from '../types'

let gate: Promise<unknown> = Promise.resolve()
export function holdSocketsUntil(ready: Promise<unknown>): void {
  gate = ready.catch(() => {})
}

function connect(url: string): SocketConnection {
  const listeners = { open: [] as (() => void)[], message: [] as ((text: string) => void)[], close: [] as (() => void)[], error: [] as ((e: unknown) => void)[] }
  let socket: WebSocket | null = null
  let closed = false
  void gate.then(() => {
    if (closed) return
    try {
      socket = new WebSocket(url)
    } catch (error) {
      listeners.error.forEach((l) => l(error))
      listeners.close.forEach((l) => l())
      return
    }
    socket.addEventListener('open', () => listeners.open.forEach((l) => l()))
    socket.addEventListener('message', (event) => listeners.message.forEach((l) => l(String(event.data))))
    socket.addEventListener('close', () => listeners.close.forEach((l) => l()))
    socket.addEventListener('error', (event) => listeners.error.forEach((l) => l(event)))
  })
  return {
    send(text) {
      if (!socket || socket.readyState !== WebSocket.OPEN) throw new Error('socket not open')
      socket.send(text)
    },
    close() {
      closed = true
      socket?.close()
    },
    onOpen: (l) => void listeners.open.push(l),
    onMessage: (l) => void listeners.message.push(l),
    onClose: (l) => void listeners.close.push(l),
    onError: (l) => void listeners.error.push(l),
  }
}

export const webSocketService: SocketService = { connect }
