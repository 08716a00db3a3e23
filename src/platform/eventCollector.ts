// The web event collector, the page-global `eventCollector`. The index page sets it up as a
// plain command queue; the collector's loader takes the queue over and replaces it with
// the collector itself. Until then each call waits in the queue as [name, ...arguments].

export interface EventCollector {
  identify(userId: string): void
  page(category: string, name: string, properties: Record<string, unknown>): void
  track(event: string, properties: Record<string, unknown>): void
  load(writeKey: string): void
}

type Global = Partial<EventCollector> | unknown[] | undefined

const commands = ['identify', 'page', 'track', 'load'] as const

function queued(queue: unknown[]): EventCollector {
  const add = (name: string) => (...args: unknown[]) => { queue.push([name, ...args]) }
  return Object.fromEntries(commands.map((c) => [c, add(c)])) as unknown as EventCollector
}

/** The page's event collector (or its queue), or null when the page has neither. */
export function webEventCollector(): EventCollector | null {
  const g = (window as unknown as { eventCollector?: Global }).eventCollector
  if (Array.isArray(g)) return queued(g)
  if (g && typeof g === 'object' && commands.every((c) => typeof (g as Partial<EventCollector>)[c] === 'function')) {
    return g as EventCollector
  }
  return null
}
