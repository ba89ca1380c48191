import { flushPromises } from '@vue/test-utils'

/** Waits until work scheduled after the next painted frame (kept-data writes) has run and settled. */
export async function afterBackgroundWork(): Promise<void> {
  await flushPromises()
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await flushPromises()
}
