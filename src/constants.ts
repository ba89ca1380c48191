/** Fixed values of the module. */
export class Constants {
  /**
   * The sensitive endpoint paths whose requests also carry `itrus-hash` and `itrus-sign`,
   * compared by exact text equality with the path given to `DioUtil` (relative to the base URL).
   * None of the module's own endpoints is listed.
   */
  static readonly signWhiteList: readonly string[] = Object.freeze([
    'app/task/create-free-rectify-task1',
    'app/task/finish-task1',
    'app/task/finish-qr-task',
    'app/task/rectify_task_examine_dispatch',
    'app/task/confirm-receive-rectify-task',
    'app/task/finish-rectify-task1',
    'app/task/create-free-tasks',
    'app/task/finish-free-task',
    'app/task/create-task-by-qrcode',
    'app/task/task-delay',
    'app/task/task-owner-change',
    'app/task/batch-finish-task',
    'app/task/finish-facility-task',
    'app/task/finish-iot-facility-task',
    'app/task/finish-sign-position-card-task',
    'app/task/finish-license-task',
    'app/v2/training-manager-content/trainees/update-rate',
    'app/exam/submit-paper',
    'app/exam/begin-exam',
    'app/account/check-verify-code',
    'app/account/reset-password',
    'app/account/validate-mobile',
    'app/account/reset-mobile',
    'app/company/update-company-user',
    'app/company/set-user-handWriteSignImg',
    'app/itruscloud/delete-cacert',
    'app/feedback/create-feedback',
    'app/message/delete-message',
    'app/message/clear-unread-message',
    'app/message/update_act_status',
    'app/v3/ticket/startProc',
    'app/ticket/complete/review',
    'app/ticket/complete/auth',
    'app/ticket/complete/accept',
    'app/ticket/complete/anal',
    'app/ticket/complete/sign',
  ])
}
