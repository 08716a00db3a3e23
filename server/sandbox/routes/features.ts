import type { Router } from '../../http'
import { json } from '../../http'
import { state } from '../state'

// The feature switches, all off; a test turns one on for its next calls with the fault
// switch (path "/api/member/v1/features/is-enabled/<name>", body true).
const seedSwitches: Record<string, boolean> = {
  MemberRemoveWhatsappCTA: false,
  Is_Service_Issue_Banner_Visible: false,
}

export default function featureRoutes(r: Router): void {
  r.get('/features/is-enabled/:name', (ctx) => {
    const switches = (state.extra.featureSwitches ??= { ...seedSwitches }) as Record<string, boolean>
    return json(200, Object.hasOwn(switches, ctx.params.name) ? switches[ctx.params.name] : false)
  })
}
