// The parts of the Sentry browser SDK the client uses, in a module of their own: the client
// loads it when it starts, as a chunk that holds only these and what they need.
export {
  addBreadcrumb,
  captureException,
  close,
  flush,
  getCurrentScope,
  getIsolationScope,
  init,
  setTag,
  setUser,
} from '@sentry/react';
