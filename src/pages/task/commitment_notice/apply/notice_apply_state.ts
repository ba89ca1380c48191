import { ref } from 'vue'
import { CreateCommitmentNoticeEntity } from '../../../bean/request/create_commitment_notice_entity'
import type { CommitmentNoticeFields } from '../../../bean/response/commitment_notice_detail_entity'
import type { TextEditingController } from '../../../../widget/text_field_box'
import type { TaskIdHolder } from '../common/route_task_id'

/** One choice of a drop-down: the value stored in the record and its label. */
export interface DropdownMenuEntry {
  readonly value: bigint
  readonly label: string
  readonly enabled: boolean
}

/** The record field that input i fills, for i from 0 to 7 (its flag is `filledFlags[i]`). */
export const COUNT_FIELDS = [
  'prodDeviceNum',
  'prodDeviceRunNum',
  'prodDeviceStopNum',
  'prodDeviceOverhaulNum',
  'specialWorkNum',
  'specialWorkFirstLevel',
  'specialWorkSecondLevel',
  'confinedSpaceNum',
] as const satisfies readonly (keyof CommitmentNoticeFields)[]

/** Eight counts and four answers. */
export const FORM_ITEM_COUNT = 12

const entry = (value: bigint, label: string): DropdownMenuEntry => ({ value, label, enabled: true })

/** The state of the commitment notice form: its inputs, what is filled in, and the body to send. */
export class NoticeApplyState implements TaskIdHolder {
  /** Copied from the route argument "taskId" by each build of the page. */
  taskId = ''
  taskIdMissing = false
  /** The commitment text; the page follows it. */
  readonly content = ref('')
  /** One per form item: the eight counts, then the four answers. */
  readonly filledFlags: boolean[] = Array<boolean>(FORM_ITEM_COUNT).fill(false)
  /** The text controllers of inputs 0 to 7 (made by the logic's init hook). */
  readonly controllers: TextEditingController[] = []
  readonly dropdownMenuEntries: readonly DropdownMenuEntry[] = [entry(1n, '是'), entry(2n, '否')]
  readonly dropdownMenuEntries2: readonly DropdownMenuEntry[] = [entry(1n, '开车'), entry(2n, '停车')]
  readonly requestEntity = new CreateCommitmentNoticeEntity()
  /** Whether the submit button is enabled; the page follows it. */
  readonly submitEnabled = ref(false)
}
