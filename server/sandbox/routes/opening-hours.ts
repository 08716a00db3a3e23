/*
 * Answers the callback route with whatever openingHoursAround returns, without reading the
 * request.
 */
import type { Router } from '../../http'
import { json } from '../../http'
import { openingHoursAround } from '../opening-hours'

export default function openingHoursRoutes(r: Router): void {
  r.post('/opening-hours/callback', () => json(200, openingHoursAround()))
}
