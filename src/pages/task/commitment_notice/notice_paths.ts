/** The backend paths of the commitment notice. */
export const GET_NOTICE_PATH = 'app/task/get-company-promise-task'
export const FINISH_NOTICE_PATH = 'app/task/finish-company-promise-task'
