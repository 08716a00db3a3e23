// placeholder until analytics lands: the GA4 sender. Callers never wait for it and it never
// fails to them; this stand-in sends nothing.
export function logEventGa4(_name: string, _data?: Record<string, unknown>): void {}
