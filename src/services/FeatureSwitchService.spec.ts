/*
 * Feeds isFeatureEnabled one mocked reply per row and checks the boolean it resolves to, the
 * switch name the server was asked for and the number of error reports. The result follows the
 * truthiness of the reply body, so an empty record or list counts as on, while zero and a missing
 * body count as off.
 */
import { http, HttpResponse as Reply } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, useMswServer } from '@/test/msw'
import { FeatureSwitchService } from './FeatureSwitchService'
import { error_service } from './error_service'

const server = useMswServer()
let reports: ReturnType<typeof vi.spyOn>
// The spy keeps the real handler quiet and counts reports from both sources: the 500 row expects
// 2, one from the service's own catch and one raised before the failure gets there.
beforeEach(() => {
  reports = vi.spyOn(error_service, 'onError').mockImplementation(() => {})
})

describe('isFeatureEnabled', () => {
  it.each([
    ['JSON true', () => Reply.json(true), true, 0],
    ['a non-zero number', () => Reply.json(1), true, 0],
    ['a non-empty text', () => Reply.text('on'), true, 0],
    ['an empty record', () => Reply.json({}), true, 0],
    ['an empty list', () => Reply.json([]), true, 0],
    ['JSON false', () => Reply.json(false), false, 0],
    ['zero', () => Reply.json(0), false, 0],
    ['no body', () => new Reply(null, { status: 204 }), false, 0],
    ['a failure, reported by the client and the hook', () => Reply.json({ message: 'down' }, { status: 500 }), false, 2],
  ])('answers %s with %s', async (_case, answer, expected, reported) => {
    // Comparing the whole list with a single name also proves that one call makes exactly one
    // request.
    const asked: string[] = []
    server.use(http.get(api('/features/is-enabled/:name'), ({ params }) => {
      asked.push(String(params.name))
      return answer()
    }))
    await expect(FeatureSwitchService.isFeatureEnabled('Is_Service_Issue_Banner_Visible')).resolves.toBe(expected)
    expect(asked).toEqual(['Is_Service_Issue_Banner_Visible'])
    expect(reports).toHaveBeenCalledTimes(reported)
  })
})
