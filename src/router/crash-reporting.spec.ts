/*
 * Drives the crash reporting from its sources (a component that cannot render, navigations, events
 * on the window, direct calls of `captureError`) and reads what arrived in `crashReports` and
 * `crashTraces`. The page hooks come with `buildRouter`, while the framework's handler is put on
 * an app by `reportFrameworkErrors`. The hooks belong to the page and outlast a test, so the order
 * of the tests counts: the last one takes the uncaught-error hook away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createApp } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { crashReporter } from '@/platform/crash-reporter'
import { packageVersion } from '@/config/version'
import { crashReports, crashTraces } from '@/test/crash'
import { buildRouter } from './index'
import { captureError, reportFrameworkErrors } from './crash-reporting'

/**
 * Gives undefined both where there is no such report and where the exception is a bare string,
 * which has no message.
 */
const message = (i: number) => (crashReports[i]?.exception as { message?: string } | undefined)?.message
const browser = { host: () => 'localhost', hostname: () => 'localhost', href: () => '', search: () => '', load: () => {}, isNative: () => false }

afterEach(() => {
  document.body.innerHTML = ''
})

describe('crash reporting', () => {
  it('a failure inside a component\'s rendering is reported once, with its properties, and not printed', async () => {
    const error = vi.spyOn(console, 'error')
    const warn = vi.spyOn(console, 'warn')
    const Broken = {
      name: 'BrokenCard',
      props: { carId: { type: Number, default: 0 }, token: { type: String, default: '' } },
      // `setup` itself succeeds and returns the render function, so the error comes from
      // rendering.
      setup() {
        return (): never => {
          throw new Error('cannot render the card')
        }
      },
    }
    const app = createApp(Broken, { carId: 12, token: 'secret-value' })
    reportFrameworkErrors(app)
    const host = document.createElement('div')
    document.body.append(host)
    app.mount(host)
    await flushPromises()

    expect(crashReports).toHaveLength(1)
    expect(message(0)).toBe('cannot render the card')
    // The hook text is Vue's own wording, so any string will do; `carId` passes unchanged while
    // the value of `token` is replaced.
    expect(crashReports[0].extra).toMatchObject({ componentName: 'BrokenCard', propsData: { carId: 12, token: '[redacted]' }, lifecycleHook: expect.any(String) })
    expect(error).not.toHaveBeenCalled()
    expect(warn).not.toHaveBeenCalled()
    app.unmount()
  })

  it('names the release, traces one navigation in a hundred, and scrubs what it traces', async () => {
    const router = buildRouter(createMemoryHistory(), browser)
    // 0.5 lies above the sample rate of 0.01, so the first navigation leaves no trace; 0.005 below
    // lies under it, so the second one does.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.5)
    await router.push('/reset-password')
    expect(crashTraces).toEqual([])

    random.mockReturnValue(0.005)
    await router.push('/set-password?otp=123456&utm_source=mail')
    expect(crashTraces).toHaveLength(1)
    expect(crashTraces[0]).toMatchObject({
      type: 'navigation', release: `Quenbury Customer App@${packageVersion}`, outcome: 'entered',
      from: '/reset-password', to: '/set-password?otp=[redacted]&utm_source=mail',
    })

    captureError('a failure that is no error')
    expect(crashReports[0]).toMatchObject({ release: `Quenbury Customer App@${packageVersion}`, exception: 'a failure that is no error' })
    // a value without a stack of its own gets the stack of the capture
    expect(crashReports[0].stacktrace).toContain('captured here')
  })

  it('reports uncaught errors and unhandled rejections of the page', () => {
    // An earlier test has already built a router on this page. The hooks are installed once, so
    // each event here still gives one report, not two.
    buildRouter(createMemoryHistory(), browser)
    // the browser's resize-observer notice is not a fault of the page
    window.dispatchEvent(new ErrorEvent('error', { message: 'ResizeObserver loop completed with undelivered notifications.' }))
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught') }))
    // A plain event with a `reason` is enough, as the hook reads nothing else from it.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('nobody waited') }))
    expect([message(0), message(1)]).toEqual(['uncaught', 'nobody waited'])
    // `message` looked at the first two reports; the count shows that the resize notice did not
    // add a third.
    expect(crashReports).toHaveLength(2)
  })

  // last: the failing reporter switches the page's uncaught-error hook off for the rest of the file
  it('when the reporter itself fails, says so on the console and stops reporting uncaught errors', () => {
    // `pageHooksInstalled` stays true after the hook is removed, so building another router would
    // not bring it back.
    buildRouter(createMemoryHistory(), browser)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The throw passes out of the reporter into `captureError`, which logs it and removes the
    // uncaught-error hook.
    crashReporter.setTransport(() => {
      throw new Error('reporter down')
    })
    expect(() => captureError(new Error('first'))).not.toThrow()
    expect(error).toHaveBeenCalledWith(expect.stringContaining('[crash reporter]'), expect.objectContaining({ message: 'reporter down' }))

    const seen: unknown[] = []
    // The transport works again from here, so an empty `seen` means the hook is gone and not that
    // sending failed.
    crashReporter.setTransport((report) => { seen.push(report) })
    // the test runner treats an error event with no listener of the page as its own failure
    const pageListener = () => {}
    window.addEventListener('error', pageListener)
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('later') }))
    window.removeEventListener('error', pageListener)
    expect(seen).toEqual([])
    // the other hooks still report
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'still reported' }))
    expect(seen).toHaveLength(1)
  })
})
