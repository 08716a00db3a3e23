/*
 * Checks the form address built from campaign tags, an application record and a fixed time: which
 * site it starts from, and which tags follow in what order and encoding. The time is passed in, so
 * no timers are faked.
 */
import { describe, expect, it } from 'vitest'
import { useLondonClock } from '@/test/clock'
import { defaultState } from '../utm/state'
import { applyAddress } from './apply-address'

useLondonClock()

const BROKER = 'https://apply.quenbury.example/car-finance'
const PARTNER = 'https://finance.ravelstoke.example/apply'
const NOW = new Date('2025-06-15T12:00:00')
const daysBefore = (days: number) => { const d = new Date(NOW); d.setDate(d.getDate() - days); return d.toISOString() }
/**
 * A key written twice would be listed twice, so comparing this list also proves each goes once.
 */
const keys = (url: string) => [...new URL(url).searchParams.keys()]

describe('the application form address', () => {
  it('carries exactly the default campaign tags, in order', () => {
    const url = applyAddress(defaultState(), undefined, NOW)
    expect(url).toBe(`${BROKER}?utm_source=crm_marketing&utm_medium=pwa&campaign=MKTC025&utm_content=MKTC025CTLS001`)
  })

  it('writes every tag with a value once, in its order and form-encoded, and leaves out empty ones', () => {
    const url = applyAddress({
      ...defaultState(), source: 'Spring sale', term: '', type: 'email', mkwid: 'k&w=1', agentPublicId: 'adv 7', referrerApplicationId: '70001',
    }, undefined, NOW)
    // The empty term is dropped, while medium, campaign and content come from the defaults.
    expect(keys(url)).toEqual(['utm_source', 'utm_medium', 'campaign', 'utm_content', 'utm_type', 'mkwid', 'advisor', 'rai'])
    expect(url).toContain('?utm_source=Spring+sale&')
    expect(url).toContain('&mkwid=k%26w%3D1&advisor=adv+7&rai=70001')
    // With no tag left there is no question mark either.
    expect(applyAddress({ source: null }, undefined, NOW)).toBe(BROKER)
  })

  // At 90 days the window ends exactly at NOW, and that moment still counts.
  it.each([
    ['the partner site, 89 days ago', 'finance.ravelstoke.example', 89, PARTNER],
    ['the partner site, 90 days ago to the minute', 'finance.ravelstoke.example', 90, PARTNER],
    ['the partner site, 91 days ago', 'finance.ravelstoke.example', 91, BROKER],
    ['elsewhere, 10 days ago', 'crm_marketing', 10, BROKER],
  ])('starts from the right form for an application from %s', (_case, utmSource, days, base) => {
    const url = applyAddress(defaultState(), { utmSource, applicationDate: daysBefore(days) }, NOW)
    expect(url.startsWith(`${base}?utm_source=`)).toBe(true)
  })

  it('counts calendar days over the end of summer time', () => {
    // 90 days after 10:00 on 1 August is 10:00 on 30 October, an hour more than 90 x 24 hours
    const info = { utmSource: 'finance.ravelstoke.example', applicationDate: new Date(2025, 7, 1, 10, 0).toISOString() }
    // Counting 90 x 24 hours would end the window at 09:00, before this 09:30.
    expect(applyAddress({}, info, new Date(2025, 9, 30, 9, 30))).toBe(PARTNER)
    expect(applyAddress({}, info, new Date(2025, 9, 30, 10, 1))).toBe(BROKER)
  })

  it('takes the broker\'s form for a partner application without a readable date', () => {
    // An unreadable date gives no window, so the matching host alone is not enough.
    expect(applyAddress({}, { utmSource: 'finance.ravelstoke.example', applicationDate: 'soon' }, NOW)).toBe(BROKER)
  })
})
