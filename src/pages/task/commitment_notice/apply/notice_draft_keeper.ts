import { deleteDraft, draftKey, dropOldDrafts, readDraft, saveDraft } from '../../../../kept/kept_drafts'
import { readKeptOwner } from '../../../../kept/signed_in_owner'
import { draftOf, isEmptyDraft, readDraftBody, type NoticeDraft } from './notice_draft'
import type { NoticeApplyState } from './notice_apply_state'

/**
 * Keeps the form's draft on the device, per signed-in user and company and per task: saved at
 * every change, restored when the form opens again, deleted by a successful submission.
 */
export class NoticeDraftKeeper {
  private owner: Promise<string | undefined> | undefined
  private changedByUser = false
  private restoring = false

  constructor(private readonly state: NoticeApplyState) {}

  /**
   * Drops drafts older than 30 days, then hands this task's draft to `apply` and returns true;
   * false when there is none, or the user changed the form before it was read.
   */
  async restore(apply: (draft: NoticeDraft) => void): Promise<boolean> {
    const key = await this.key()
    if (key === undefined) return false
    await dropOldDrafts()
    const draft = await readDraft(key, readDraftBody)
    if (!draft || isEmptyDraft(draft) || this.changedByUser) return false
    this.restoring = true
    try {
      apply(draft)
    } finally {
      this.restoring = false
    }
    return true
  }

  /** The user changed the form: saves it as it is now (an empty form deletes the draft). */
  changed(): void {
    if (this.restoring) return
    this.changedByUser = true
    const draft = draftOf(this.state)
    void this.key().then((key) => {
      if (key === undefined) return
      return isEmptyDraft(draft) ? deleteDraft(key) : saveDraft(key, draft)
    })
  }

  /** The form was submitted: its draft is deleted. */
  async submitted(): Promise<void> {
    const key = await this.key()
    if (key !== undefined) await deleteDraft(key)
  }

  private async key(): Promise<string | undefined> {
    this.owner ??= readKeptOwner()
    const owner = await this.owner
    return owner === undefined || this.state.taskIdMissing ? undefined : draftKey(owner, this.state.taskId)
  }
}
