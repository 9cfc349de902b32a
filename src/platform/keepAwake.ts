import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the device screen on while a tag is active. A refusal only costs the screen staying on. */
export const keepAwake = {
  activate(tag: string): void {
    activateKeepAwakeAsync(tag).catch(() => undefined);
  },
  deactivate(tag: string): void {
    deactivateKeepAwake(tag).catch(() => undefined);
  },
};
