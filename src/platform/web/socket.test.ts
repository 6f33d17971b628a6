/*
 * Runs the socket service against a fake WebSocket that records what was made and sent, and
 * changes state only when told. Each test holds the gate with its own promise, calls connect, then
 * releases the gate to see whether a socket appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdSocketsUntil, webSocketService } from './socket'

class FakeSocket extends EventTarget {
  /**
   * send compares readyState with WebSocket.OPEN, which is read from this class once it is stubbed
   * in.
   */
  static OPEN = 1
  static made: FakeSocket[] = []
  readyState = 0
  sent: string[] = []
  constructor(readonly url: string) {
    super()
    FakeSocket.made.push(this)
  }
  send(text: string) {
    this.sent.push(text)
  }
  close() {
    this.readyState = 3
    this.dispatchEvent(new Event('close'))
  }
  open() {
    this.readyState = 1
    this.dispatchEvent(new Event('open'))
  }
}

afterEach(() => {
  FakeSocket.made = []
  // The gate is module state, so an open one is put back for the next test.
  holdSocketsUntil(Promise.resolve())
  vi.unstubAllGlobals()
})

/**
 * A zero timeout fires after the queued promise callbacks, so a released gate has run its handler
 * by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('browser socket', () => {
  it('connects only once the app lets it, and refuses sends until open', async () => {
    vi.stubGlobal('WebSocket', FakeSocket)
    let ready!: () => void
    holdSocketsUntil(new Promise<void>((resolve) => (ready = resolve)))
    const connection = webSocketService.connect('ws://h/chat?token=t')
    const opened = vi.fn()
    const messages: string[] = []
    connection.onOpen(opened)
    connection.onMessage((text) => messages.push(text))
    await tick()
    expect(FakeSocket.made).toHaveLength(0)
    expect(() => connection.send('x')).toThrow('socket not open')
    ready()
    await tick()
    const [socket] = FakeSocket.made
    expect(socket.url).toBe('ws://h/chat?token=t')
    socket.open()
    socket.dispatchEvent(new MessageEvent('message', { data: 'pong' }))
    connection.send('ping')
    expect([opened.mock.calls.length, messages, socket.sent]).toEqual([1, ['pong'], ['ping']])
  })

  it('never opens a connection closed before it could', async () => {
    vi.stubGlobal('WebSocket', FakeSocket)
    let ready!: () => void
    holdSocketsUntil(new Promise<void>((resolve) => (ready = resolve)))
    // No socket exists yet, so close only sets the flag; the gate's callback reads it and returns
    // before constructing one.
    webSocketService.connect('ws://h/chat').close()
    ready()
    await tick()
    expect(FakeSocket.made).toHaveLength(0)
  })
})
