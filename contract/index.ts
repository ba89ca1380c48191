// What the demo backend, the devhost and the browser tests share about the backend's wire: no
// Node imports, so the devhost page bundles it too.
export { API_PATHS, type ApiPath } from './api_paths'
export { API_CALL_LOG_LIMIT, type ApiCallSummary } from './api_calls'
export { controlRequest, type DemoTask } from './controls'
export { CHEMICAL_COMPANY_ID, DEMO_USERS, EMPTY_COMPANY_ID, LI_NA, ZHANG_WEI, type DemoUser } from './demo_users'
export { ownHosts } from './loopback_hosts'
export { FAULT_KINDS, type Fault, type FaultKind, type PlannedFault } from './faults'
export { RECORDED_BODY_LIMIT, REQUEST_LOG_LIMIT, type RecordedRequest } from './recorded_request'
