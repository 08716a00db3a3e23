import { defineHostElements } from '@/platform/host'

/** Boot step: the host plugin layer registers its web elements with the page. */
export async function customElementsStep(): Promise<void> {
  await defineHostElements()
}
