import { shallowRef } from 'vue'

/** Holds the text of one input and tells its listeners of every change of value. */
export class TextEditingController {
  private readonly value = shallowRef('')
  private readonly listeners = new Set<() => void>()

  get text(): string {
    return this.value.value
  }

  set text(next: string) {
    this.value.value = next
    for (const listener of [...this.listeners]) listener()
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  dispose(): void {
    this.listeners.clear()
  }
}
