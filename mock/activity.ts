// When the demo last saw an endpoint asked; lets one demo answer depend on what came with it.
const lastSeen = new Map<string, number>()

export function markSeen(endpoint: string): void {
  lastSeen.set(endpoint, Date.now())
}

export function seenWithin(endpoint: string, ms: number): boolean {
  const at = lastSeen.get(endpoint)
  return at !== undefined && Date.now() - at <= ms
}

export function forgetActivity(): void {
  lastSeen.clear()
}
