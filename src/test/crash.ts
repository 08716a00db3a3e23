import { crashReporter, type CrashReport } from '../platform/crash-reporter'

/** What the crash reporter filed during the running test (set-up keeps reports in memory). */
export const crashReports: CrashReport[] = []

export function keepCrashReportsInMemory(): void {
  crashReports.length = 0
  crashReporter.setTransport((report) => {
    crashReports.push(report)
  })
}
