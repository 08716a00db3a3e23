import { crashReporter, type CrashReport, type NavigationTrace } from '../platform/crash-reporter'

/** What the crash reporter filed during the running test (set-up keeps reports in memory). */
export const crashReports: CrashReport[] = []
/** The navigation traces sent during the running test, kept apart from the reports. */
export const crashTraces: NavigationTrace[] = []

export function keepCrashReportsInMemory(): void {
  crashReports.length = 0
  crashTraces.length = 0
  crashReporter.setTransport((report) => {
    crashReports.push(report)
  })
  crashReporter.setTraceTransport((trace) => {
    crashTraces.push(trace)
  })
}
