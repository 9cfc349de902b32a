/*
 * Implements the push contract in plain memory for tests. The contract's methods all go through
 * one helper that logs the call, fails it if asked to, and otherwise works on a shared state
 * object that tests can read directly.
 */
import type { PushSdk } from './push.types';

/** A recording push double: `calls` lists every operation; `failNext(op)` makes one reject. */
export function createMemoryPush() {
  const state = { installationId: null as string | null, subscribed: false, tags: [] as string[], userProperties: {} as Record<string, string> };
  const calls: string[] = [];
  const failing = new Set<string>();
  let nextId = 'install-1';
  const op = async <T,>(name: string, fn: () => T): Promise<T> => {
    calls.push(name);
    // `delete` returns true only when the name was present, so a requested failure happens once.
    // The call is already logged by then, but the state stays untouched.
    if (failing.delete(name)) throw new Error(`${name} failed`);
    return fn();
  };
  const sdk: PushSdk & {
    state: typeof state;
    calls: string[];
    failNext(name: string): void;
    reset(initial?: Partial<typeof state>, id?: string): void;
  } = {
    state,
    calls,
    failNext: (name) => failing.add(name),
    reset(initial = {}, id = 'install-1') {
      // Assigns into the same object, because `sdk.state` and the closures hold a reference to it;
      // `calls` is emptied in place for the same reason.
      Object.assign(state, { installationId: null, subscribed: false, tags: [], userProperties: {} }, initial);
      calls.length = 0;
      failing.clear();
      nextId = id;
    },
    getInstallationId: () => op('getInstallationId', () => state.installationId),
    subscribe: () =>
      op('subscribe', () => {
        state.subscribed = true;
        state.installationId ??= nextId;
      }),
    unsubscribe: () =>
      op('unsubscribe', () => {
        state.subscribed = false;
      }),
    isSubscribed: () => op('isSubscribed', () => state.subscribed),
    // The logged name carries the argument, so failNext must match it exactly, as in
    // `addTags:["news"]`.
    addTags: (tags) =>
      op(`addTags:${JSON.stringify(tags)}`, () => {
        state.tags = [...new Set([...state.tags, ...tags])];
      }),
    removeTag: (tag) =>
      op(`removeTag:${tag}`, () => {
        state.tags = state.tags.filter((t) => t !== tag);
      }),
    getTags: () => op('getTags', () => [...state.tags]),
    setUserProperties: (properties) =>
      op('setUserProperties', () => {
        state.userProperties = { ...state.userProperties, ...properties };
      }),
    clearUserProperties: () =>
      op('clearUserProperties', () => {
        state.userProperties = {};
      }),
  };
  return sdk;
}

/**
 * One instance is shared by its importers, so state carries over until `reset`.
 */
export const push = createMemoryPush();
