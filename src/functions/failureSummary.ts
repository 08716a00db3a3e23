// One line that says which call failed and how, safe to log or report: the method, the
// address without its query and with a verification token cut out, and the status. Never
// the request's body or headers, which may hold a password or a token.

interface FailureLike {
  config?: { method?: string; baseURL?: string; url?: string }
  response?: { status?: number }
}

export function failureSummary(failure: unknown): string {
  if (failure === null || typeof failure !== 'object') return String(failure)
  const { config, response } = failure as FailureLike
  if (config && typeof config === 'object') {
    const method = (config.method ?? 'get').toUpperCase()
    const status = response?.status ?? 'no reply'
    return `${method} ${safePath(joinUrl(config.baseURL, config.url))} ${status}`
  }
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`
  return Object.prototype.toString.call(failure)
}

function joinUrl(base = '', path = ''): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path) || !base) return path
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

function safePath(address: string): string {
  return address.split(/[?#]/)[0].replace(/\/verify\/[^/]+/i, '/verify/[redacted]')
}
