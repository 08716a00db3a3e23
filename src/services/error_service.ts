import { crashReporter } from '../platform/crash-reporter'
import { callAddress } from '../functions/scrub'

// The one door through which clients and services send a failure to the crash reporter.

interface ServerReply {
  status?: number
  data?: unknown
  config?: { url?: unknown; baseURL?: unknown; method?: unknown }
}

function serverReply(err: unknown): ServerReply | null {
  if (typeof err !== 'object' || err === null) return null
  const response = (err as { response?: unknown }).response
  return typeof response === 'object' && response !== null ? (response as ServerReply) : null
}

function replyMessage(reply: ServerReply): string {
  const data = reply.data
  const message = typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined
  if (message !== undefined && message !== null && message !== '') return String(message)
  return `Request failed with status ${reply.status ?? 'unknown'}`
}

function summaryError(err: unknown, reply: ServerReply): Error {
  const config = reply.config ?? (err as { config?: ServerReply['config'] }).config ?? {}
  return new Error(`[Global Error Handler]: ${replyMessage(reply)} ${callAddress(config)}`)
}

export const error_service = {
  /** Files one crash report of any failure; never throws. */
  onError(err: unknown): void {
    try {
      crashReporter.withScope((scope) => {
        const reply = serverReply(err)
        if (reply) {
          scope.setExtra('body', reply)
          crashReporter.captureException(summaryError(err, reply))
        } else {
          scope.setExtra('body', err)
          crashReporter.captureException(err)
        }
      })
    } catch (e) {
      console.error('[crash reporter] could not file a report:', e instanceof Error ? e.name : typeof e)
    }
  },
}
