/*
 * Calls the opening hours service against a mocked HTTP server, checking the request sent, the
 * full reply returned and the form a failure takes. Error reports are silenced and counted through
 * a spy renewed before each test.
 */
import { http, HttpResponse as Reply } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, useMswServer } from '@/test/msw'
import { openingHoursService } from './openingHoursService'
import { error_service } from './error_service'

const server = useMswServer()
let reports: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  reports = vi.spyOn(error_service, 'onError').mockImplementation(() => {})
})

const monday = { day: 1, dayString: 'Monday', openHour: 9, openMinute: 0, closeHour: 19, closeMinute: 0, openTime: '2000-01-01T09:00:00', closeTime: '2000-01-01T19:00:00', date: 0, id: 0 }

describe('getOpeningHoursCallback', () => {
  it('posts without a body and completes with the whole reply, its body the list', async () => {
    const bodies: string[] = []
    server.use(http.post(api('/opening-hours/callback'), async ({ request }) => {
      bodies.push(await request.text())
      return Reply.json([monday], { headers: { 'X-Trace': 't1' } })
    }))
    const reply = await openingHoursService.getOpeningHoursCallback()
    expect(reply).toMatchObject({ status: 200, data: [monday] })
    expect(reply.headers['x-trace']).toBe('t1')
    // One empty string shows two things: a single request was made, and it had no body.
    expect(bodies).toEqual([''])
  })

  it('fails with the status after reporting', async () => {
    server.use(http.post(api('/opening-hours/callback'), () => Reply.json({}, { status: 502 })))
    // The rejection value is the bare status number, not an Error, so callers compare it directly.
    await expect(openingHoursService.getOpeningHoursCallback()).rejects.toBe(502)
    // The service's own catch makes one of these reports; the other arises during the post itself.
    expect(reports).toHaveBeenCalledTimes(2)
  })
})
