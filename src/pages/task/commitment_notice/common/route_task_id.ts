import { textArgument } from '../../../../host'
import type { JsonObject } from '../../../../json'

/** What the notice pages show when NativeHost opened them without a task. */
export const MISSING_TASK_ID_MESSAGE = '缺少任务编号，无法加载安全承诺公告'

/** The part of a notice page's state that names its task. */
export interface TaskIdHolder {
  taskId: string
  /** The route arguments hold no text "taskId": nothing is loaded or sent. */
  taskIdMissing: boolean
}

/** Copies the route argument "taskId" into the state; a missing or non-text value marks it missing. */
export function takeTaskId(holder: TaskIdHolder, args: JsonObject): void {
  const taskId = textArgument(args, 'taskId')
  holder.taskIdMissing = taskId === undefined
  holder.taskId = taskId ?? ''
}
