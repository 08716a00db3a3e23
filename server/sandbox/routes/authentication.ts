import type { Router } from '../../http'
import { json } from '../../http'
import { issueCustomerToken } from '../auth'
import { customerByEmail } from '../state'

export default function authenticationRoutes(r: Router): void {
  r.post('/authentication/login', (ctx) => {
    const body = (ctx.body ?? {}) as { userName?: unknown; password?: unknown }
    const customer = typeof body.userName === 'string' ? customerByEmail(body.userName) : undefined
    if (!customer || body.password !== customer.password) {
      return json(401, { status: 401, message: 'Invalid user name or password' })
    }
    return json(200, { customerToken: issueCustomerToken(customer) })
  })
}
