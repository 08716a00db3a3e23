// placeholder until the legacy event table lands
export interface LegacyEventDefinition {
  name: string
  category: string
  action: string
  label: string
  value?: number | string
}

const events: readonly LegacyEventDefinition[] = []

export const event_constants = Object.freeze({
  fetchEvent(name: string): LegacyEventDefinition {
    const row = events.find((e) => e.name === name)
    if (!row) throw new Error('Event does not exist')
    return row
  },
})
