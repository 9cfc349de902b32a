// Browsers have no phone store: the web build runs on the in-memory store.
export { billing } from './billing.memory';
