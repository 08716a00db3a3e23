import { postJson } from './post-json'

// The server-style event collector of the phone app: messages are posted as JSON batches to
// the collector's address, authorised by the write key of the app's source. With a batch
// size of one every message leaves at once. One collector serves the whole page life.

export interface ServerPageMessage {
  userId: string | null
  anonymousId: string | null
  category: string
  name: string
  properties: Record<string, unknown>
}
export interface ServerTrackMessage {
  userId: string | null
  anonymousId: string | null
  event: string
  properties: Record<string, unknown>
}
export interface ServerIdentifyMessage {
  userId: string
}
export type ServerAnalyticsMessage = ServerPageMessage | ServerTrackMessage | ServerIdentifyMessage

export interface ServerCollectorOptions {
  writeKey: string
  /** where batches are posted */
  url: string
  /** messages gathered before a batch is posted */
  flushAt: number
}

type Typed = ServerAnalyticsMessage & { type: 'page' | 'track' | 'identify'; timestamp: string }

export class ServerCollector {
  private readonly queue: Typed[] = []

  constructor(private readonly options: ServerCollectorOptions) {}

  page(message: ServerPageMessage): Promise<void> { return this.add('page', message) }
  track(message: ServerTrackMessage): Promise<void> { return this.add('track', message) }
  identify(message: ServerIdentifyMessage): Promise<void> { return this.add('identify', message) }

  private add(type: Typed['type'], message: ServerAnalyticsMessage): Promise<void> {
    this.queue.push({ type, ...message, timestamp: new Date().toISOString() })
    return this.queue.length >= Math.max(1, this.options.flushAt) ? this.flush() : Promise.resolve()
  }

  /** Posts what is queued; a failed delivery is noted on the console and dropped. */
  async flush(): Promise<void> {
    const batch = this.queue.splice(0)
    if (!batch.length) return
    await postJson('analytics', this.options.url, { batch }, { Authorization: `Basic ${btoa(`${this.options.writeKey}:`)}` })
  }
}

let current: ServerCollector | null = null

/** The collector set up at start-up, or null before that (and on the web). */
export const serverCollector = (): ServerCollector | null => current
export function setServerCollector(collector: ServerCollector | null): void {
  current = collector
}
