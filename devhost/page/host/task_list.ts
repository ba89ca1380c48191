import { reactive, watch } from 'vue'
import type { DemoTask } from './backend'

export type TaskListStatus = 'loading' | 'loaded' | 'failed' | 'no-company'

export interface TaskListState {
  status: TaskListStatus
  tasks: DemoTask[]
  error: string
}

/**
 * The native task list: loaded for the stored company, again when the company changes and
 * on every reload; an answer overtaken by a newer load is dropped.
 */
export function useTaskList(fetchTasks: (companyId: string) => Promise<DemoTask[]>, companyId: () => string | undefined) {
  const state = reactive<TaskListState>({ status: 'loading', tasks: [], error: '' })
  let generation = 0

  async function reload(): Promise<void> {
    const id = companyId()
    const current = ++generation
    if (!id) {
      Object.assign(state, { status: 'no-company', tasks: [], error: '' })
      return
    }
    state.status = 'loading'
    try {
      const tasks = await fetchTasks(id)
      if (current === generation) Object.assign(state, { status: 'loaded', tasks, error: '' })
    } catch (error) {
      if (current === generation) Object.assign(state, { status: 'failed', error: String(error) })
    }
  }

  watch(companyId, () => void reload(), { immediate: true })
  return { state, reload }
}
