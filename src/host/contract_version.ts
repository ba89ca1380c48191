export const CONTRACT_VERSION = 2
