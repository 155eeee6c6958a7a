// The game server client: the request core and every endpoint wrapper.
export {
  apiRequest,
  saveApiRequest,
  authBody,
  authFailed,
  companyLabel,
  setTokenHook,
  releaseTokenTarget,
  trackLiveState,
  requestTimeoutMs,
  saveRequestTimeoutMs,
  type AuthFailed,
  type TokenHolder,
  type RequestOptions,
} from './core';
export * from './endpoints';
export * from './accountEndpoints';
export * from './mpEndpoints';
export type * from './wire';
