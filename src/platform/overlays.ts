// The one ordered stack of what is open over the pages: page popups, sheets, dialogs, pickers,
// picture previews and the loading overlay. The back key closes the top layer first. It knows no
// DOM, so every implementation of the platform shares it and tests can read it.

export type OverlayKind = 'popup' | 'sheet' | 'dialog' | 'picker' | 'preview' | 'loading'

export interface OverlayLayer {
  kind: OverlayKind
  /** The page the layer belongs to; none for the platform's own (dialogs, previews, loading). */
  owner?: unknown
  /** Closes it as a dismissal (a dialog answers "cancel", a sheet "nothing tapped"). */
  close(): void
}

export class OverlayStack {
  private list: OverlayLayer[] = []
  private listeners = new Set<() => void>()

  /** Puts a layer on top; the result takes it off again (safe to call more than once). */
  open(layer: OverlayLayer): () => void {
    this.list.push(layer)
    this.changed()
    return () => this.remove(layer)
  }

  remove(layer: OverlayLayer): void {
    const at = this.list.indexOf(layer)
    if (at < 0) return
    this.list.splice(at, 1)
    this.changed()
  }

  /** Bottom first, as drawn: the loading overlay is drawn over every other layer. */
  get layers(): readonly OverlayLayer[] {
    return [...this.list.filter((l) => l.kind !== 'loading'), ...this.list.filter((l) => l.kind === 'loading')]
  }

  /**
   * The back key: closes the top layer that belongs to no page or to a page `reachable` accepts
   * (a popup left open on a covered page never takes it). Says whether one closed. The loading
   * overlay is no such layer: the back key leaves the page behind it (`closeLoading`).
   */
  closeTop(reachable: (owner: unknown) => boolean = () => true): boolean {
    const layers = this.layers
    for (let i = layers.length - 1; i >= 0; i--) {
      const layer = layers[i]
      if (layer.kind === 'loading') continue
      if (layer.owner !== undefined && !reachable(layer.owner)) continue
      this.remove(layer)
      layer.close()
      return true
    }
    return false
  }

  /** Takes the loading overlay down with the page the back key leaves. */
  closeLoading(): void {
    for (const layer of this.list.filter((l) => l.kind === 'loading')) {
      this.remove(layer)
      layer.close()
    }
  }

  /** Closes every layer a page opened (the page has gone). */
  dropOwner(owner: unknown): void {
    const before = this.list.length
    this.list = this.list.filter((l) => l.owner !== owner)
    if (this.list.length !== before) this.changed()
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener())
  }
}
