// The fault switch: the next `times` calls of a path fail or wait.
export interface Fault {
  path: string
  status?: number
  delayMs?: number
  /** a body to answer with; a text is sent as it stands (a malformed reply) */
  body?: unknown
  times: number
}

let faults: Fault[] = []

export function addFault(f: Fault): void {
  faults.push({ ...f, times: Math.max(1, Math.floor(f.times || 1)) })
}

export function clearFaults(): void {
  faults = []
}

/** Takes one use of the first fault set for this path, if any. */
export function takeFault(path: string): Fault | null {
  const f = faults.find((x) => x.path === path)
  if (!f) return null
  f.times -= 1
  if (f.times <= 0) faults = faults.filter((x) => x !== f)
  return f
}
