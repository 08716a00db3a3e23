/**
 * Posts a JSON body that may outlive the page (a report, a batch of events). A failed
 * delivery is noted on the console under `label` and dropped, never thrown. No cookie goes
 * with it: a sink on the portal's own origin would otherwise get the customer's token.
 */
export async function postJson(label: string, address: string, body: unknown, headers: Record<string, string> = {}): Promise<void> {
  try {
    const res = await fetch(new URL(address, globalThis.location?.href), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
      credentials: 'omit',
      keepalive: true,
    })
    if (!res.ok) console.warn(`[${label}] not delivered:`, res.status)
  } catch (e) {
    console.warn(`[${label}] not delivered:`, e instanceof Error ? e.message : String(e))
  }
}
