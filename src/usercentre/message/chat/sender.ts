// Sends messages of one room. Each send finds its own row by its temporary id when its reply
// comes, so several can run at once; a page that closed is left alone.
import type { Ref } from 'vue'
import type { ChatRoom } from '@/store'
import type { ChatMessage, PictureContent } from '../types'
import { conversationAfterSend, endActionRuns, outcomeOf, pendingRow, sendEndpoint, settle, type SendOutcome, type Sender } from './sending'

export interface SendDeps {
  post(endpoint: string, body: object): Promise<unknown>
  /** The uploaded file's address; undefined when the reply lacks it (already reported). */
  upload(file: Blob): Promise<string | undefined>
  addToStore(room: ChatRoom): void
  now(): number
  /** Whether the page is still open. */
  alive(): boolean
  /** A row was added or settled: the page scrolls to the bottom. */
  changed(): void
}

export interface Outgoing {
  kind: string
  content: ChatMessage['content']
  /** A picture to upload first; its address replaces the content's `url`. */
  file?: Blob
}

class UploadMissing extends Error {}

export class ChatSender {
  constructor(
    private readonly list: Ref<ChatMessage[]>,
    private readonly deps: SendDeps,
  ) {}

  private update(id: ChatMessage['id'], change: (row: ChatMessage) => ChatMessage): void {
    // Only the settled row is a new object: the rows already shown are not drawn again.
    this.list.value = this.list.value.map((row) => (row.id === id ? change(row) : row))
  }

  /** Resolves how the send ended; the caller runs its end action when `endActionRuns` says so. */
  async send(room: ChatRoom, sender: Sender, message: Outgoing): Promise<SendOutcome> {
    const row = pendingRow(room, sender, message.kind, message.content, this.deps.now())
    this.list.value = [...this.list.value, row]
    this.deps.changed()
    let outcome: SendOutcome
    let sent = row
    try {
      if (message.file) {
        const address = await this.deps.upload(message.file)
        if (!address) throw new UploadMissing()
        sent = { ...row, content: { ...(row.content as PictureContent), url: address } }
        if (this.deps.alive()) this.update(row.id, (current) => ({ ...current, content: sent.content }))
      }
      await this.deps.post(sendEndpoint(room), sent)
      outcome = 'sent'
    } catch (error) {
      outcome = error instanceof UploadMissing ? 'transport' : outcomeOf(error)
      if (outcome === 'transport') console.error('Failed to send message:', (error as Error)?.message ?? error)
    }
    // The conversation is the user's, whether or not the page is still open.
    if (outcome === 'sent') this.deps.addToStore(conversationAfterSend(room, sent, sender, this.deps.now()))
    if (this.deps.alive()) {
      this.update(row.id, (current) => ({ ...current, status: settle(current.status, outcome) }))
      if (endActionRuns(outcome)) this.deps.changed()
    }
    return outcome
  }
}
