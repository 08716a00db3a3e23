// placeholder until the error-reporting service lands: files a one-line report of a
// failure (never its body or headers) with the crash-report address, or the console.
import { settings } from '@/config/settings'
import { failureSummary } from '@/functions/failureSummary'

export const error_service = {
  onError(err: unknown): void {
    const report = { message: failureSummary(err) }
    if (!settings.crashReportUrl || typeof fetch !== 'function') {
      console.error('[report]', report.message)
      return
    }
    fetch(settings.crashReportUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
      keepalive: true,
    }).catch(() => console.error('[report]', report.message))
  },
}
