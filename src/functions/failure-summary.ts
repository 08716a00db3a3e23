// What may be written to the console about a failure: for an HTTP failure its method,
// path (no query) and status; otherwise the error's name and message. Never request
// bodies, headers or reply bodies.

interface HttpLike {
  config?: { method?: string; url?: string; baseURL?: string }
  response?: { status?: number }
  status?: number
}

function pathOf(url: string | undefined, base: string | undefined): string | undefined {
  if (!url) return undefined
  const full = /^[a-z]+:\/\//i.test(url) || !base ? url : base.replace(/\/$/, '') + '/' + url.replace(/^\//, '')
  try {
    return new URL(full, 'http://x').pathname
  } catch {
    return full.split(/[?#]/)[0]
  }
}

export function failureSummary(failure: unknown): string {
  if (failure && typeof failure === 'object') {
    const f = failure as HttpLike
    if (f.config) {
      const method = (f.config.method ?? 'get').toUpperCase()
      const status = f.response?.status ?? f.status ?? 'no reply'
      return `${method} ${pathOf(f.config.url, f.config.baseURL) ?? ''} ${status}`
    }
    if (failure instanceof Error) return `${failure.name}: ${failure.message}`
    if (typeof f.status === 'number') return `status ${f.status}`
    return 'failure'
  }
  return String(failure)
}

/** What to hand the console: an ordinary error as it is (with its stack), anything else summarised. */
export function loggableFailure(failure: unknown): unknown {
  return failure instanceof Error && !(failure as HttpLike).config ? failure : failureSummary(failure)
}
