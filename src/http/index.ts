export { API } from './api'
export type { ResultEnvelope, TransportFailureEnvelope } from './result_envelope'
