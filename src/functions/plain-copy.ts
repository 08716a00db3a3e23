// A deep copy of state-held data that shares nothing with the store. A reactive record can
// hold reactive proxies several levels down (a spread of a reactive record copies its nested
// proxies), and `structuredClone` refuses a proxy, even below a `toRaw`.
import { isProxy, toRaw } from 'vue'

export function plainCopy<T>(value: T): T {
  const raw = isProxy(value) ? toRaw(value) : value
  if (Array.isArray(raw)) return raw.map((item) => plainCopy(item)) as T
  if (raw !== null && typeof raw === 'object' && Object.getPrototypeOf(raw) === Object.prototype) {
    return Object.fromEntries(Object.entries(raw).map(([key, item]) => [key, plainCopy(item)])) as T
  }
  return structuredClone(raw)
}
