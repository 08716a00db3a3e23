import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { routes } from '@/router/routes'
import { readHistoryStateFrom } from '@/router/page-inputs'

/** A router over the real route table with memory history, its history state read back. */
export function createTestRouter(): Router {
  const history = createMemoryHistory()
  readHistoryStateFrom(history)
  return createRouter({ history, routes })
}
