/**
 * Posts a JSON body that may outlive the page (a report, a batch of events). A failed
 * delivery is noted on the console under `label` and dropped, never thrown.
 */
export async function postJson(label: string, address: string, body: unknown, headers: Record<string, string> = {}): Promise<void> {
  try {
    const res = await fetch(new URL(address, globalThis.location?.href), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
      keepalive: true,
    })
    if (!res.ok) console.warn(`[${label}] not delivered:`, res.status)
  } catch (e) {
    console.warn(`[${label}] not delivered:`, e instanceof Error ? e.message : String(e))
  }
}
