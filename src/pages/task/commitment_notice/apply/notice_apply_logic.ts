import { Controller } from '../../../../core'
import { DioUtil, runGuarded } from '../../../../dio_util'
import { hostNavigation, readStore, textOfRead } from '../../../../host'
import { API } from '../../../../http'
import type { JsonObject } from '../../../../json'
import { AppUtil } from '../../../../util/app_util'
import { TextEditingController } from '../../../../widget/text_field_box'
import { CommitmentNoticeDetailEntity } from '../../../bean/response/commitment_notice_detail_entity'
import { FINISH_NOTICE_PATH, GET_NOTICE_PATH, noticeBody } from '../notice_paths'
import { NOTICE_QUESTIONS, type NoticeQuestion } from '../common/notice_questions'
import { parseCount } from '../common/count_text'
import { COUNT_FIELDS, type NoticeApplyState } from './notice_apply_state'
import { NoticeDraftKeeper } from './notice_draft_keeper'

/** The commitment notice form: keeps its state, loads the commitment text and submits it. */
export class NoticeApplyLogic extends Controller {
  /** A submission is in flight: further presses send nothing until its answer. */
  private submitting = false
  /** The form's draft on the device. */
  readonly drafts: NoticeDraftKeeper

  constructor(readonly state: NoticeApplyState) {
    super()
    this.drafts = new NoticeDraftKeeper(state)
  }

  override onInit(): void {
    this.setControllers()
  }

  override onReady(): void {
    void this.getNoticeInfo()
    void this.restoreDraft()
  }

  override onClose(): void {
    for (const controller of this.state.controllers) controller.dispose()
  }

  /** Creates the eight input controllers, each with the listener of its count. */
  setControllers(): void {
    COUNT_FIELDS.forEach((field, index) => {
      const controller = new TextEditingController()
      controller.addListener(() => this.onCountChanged(index, field, controller.text))
      this.state.controllers.push(controller)
    })
  }

  /**
   * A count is filled only by a whole decimal number from 0 that fits 64 bits; such a text is
   * stored in its field. Any other text (empty, "-3", "abc", "1.5", spaces) leaves the field as it
   * was and the count unfilled, so the form cannot send a negative, stale or absent count.
   */
  private onCountChanged(index: number, field: (typeof COUNT_FIELDS)[number], text: string): void {
    const value = parseCount(text)
    this.state.filledFlags[index] = value !== undefined
    if (value !== undefined) this.state.requestEntity[field] = value
    this.checkSubmitEnabled()
    this.drafts.changed()
  }

  /** Stores a drop-down choice (1 or 2) in the question's field and marks the question answered. */
  selectAnswer(question: NoticeQuestion, value: bigint): void {
    this.state.requestEntity[question.field] = value
    this.state.filledFlags[question.flagIndex] = true
    this.checkSubmitEnabled()
    this.drafts.changed()
  }

  /**
   * Puts back what the user typed and chose before the form was closed unsubmitted, through the
   * same listeners as typing, so the submit button follows; then toasts "已恢复未提交的内容".
   */
  async restoreDraft(): Promise<void> {
    const restored = await this.drafts.restore((draft) => {
      draft.counts.forEach((text, index) => {
        const controller = this.state.controllers[index]
        if (controller && text !== '') controller.text = text
      })
      NOTICE_QUESTIONS.forEach((question, index) => {
        const answer = draft.answers[index]
        if (answer !== null && answer !== undefined) this.selectAnswer(question, BigInt(answer))
      })
    })
    if (!restored) return
    AppUtil.showToast('已恢复未提交的内容')
    this.update()
  }

  /** The form can be submitted when every item is filled in (never without a task). */
  checkSubmitEnabled(): void {
    this.state.submitEnabled.value = !this.state.taskIdMissing && this.state.filledFlags.every(Boolean)
  }

  /** Loads the commitment text; a failed answer leaves it "" (the client tells the user). */
  async getNoticeInfo(): Promise<void> {
    if (this.state.taskIdMissing) return
    await runGuarded(async () => {
      const storeRead = readStore()
      const companyId = textOfRead(await storeRead, 'companyId') ?? ''
      const answer = await DioUtil.instance().request(GET_NOTICE_PATH, noticeBody(this.state.taskId, companyId), { storeRead })
      if (!API.isSuccess(answer)) return
      this.state.content.value = CommitmentNoticeDetailEntity.fromJson(answer as JsonObject).data?.content ?? ''
    })
  }

  /**
   * Submits the form under the loading overlay. On success NativeHost is told to refresh its task
   * list and the page closes with ""; a failed answer toasts "提交失败:" with its message and a
   * transport failure ends quietly, both keeping the page and every value. While one submission
   * is in flight, another call sends nothing (the button is rebuilt with a fresh press guard), and
   * back (arrow or host key) is held, so the outcome is never lost with the page.
   */
  async commitNoticeInfo(): Promise<void> {
    if (this.state.taskIdMissing || this.submitting) return
    this.submitting = true
    const releaseBack = hostNavigation.holdBack()
    let submitted = false
    try {
      submitted = await this.submit()
    } finally {
      this.submitting = false
      releaseBack()
    }
    if (!submitted) return
    hostNavigation.sendEvent('refreshTaskList', { taskId: this.state.taskId })
    hostNavigation.pop('')
  }

  /** Sends the form; true once the backend took it (its draft is then deleted). */
  private async submit(): Promise<boolean> {
    const { state } = this
    const body = state.requestEntity
    let submitted = false
    await runGuarded(async () => {
      void AppUtil.showSimpleLoading()
      // One read for the body's company and user and for the request's token: a store that
      // could not be read submits nothing (the client refuses the request and says why).
      const storeRead = readStore()
      const store = await storeRead
      body.companyId = textOfRead(store, 'companyId') ?? ''
      body.taskId = state.taskId
      body.content = state.content.value
      body.userId = textOfRead(store, 'userId') ?? ''
      body.userName = textOfRead(store, 'userName') ?? ''
      const answer = await DioUtil.instance().request(FINISH_NOTICE_PATH, body, { storeRead })
      AppUtil.dismissLoading()
      if (!API.isSuccess(answer)) {
        AppUtil.showToast(`提交失败:${API.messageOf(answer)}`)
        return
      }
      await this.drafts.submitted()
      submitted = true
    })
    return submitted
  }
}
