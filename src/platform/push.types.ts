// The contract of the push-notification service.

/** The push-notification service as the app uses it: subscription, installation id and topic tags. */
export interface PushSdk {
  getInstallationId(): Promise<string | null>;
  subscribe(): Promise<void>;
  unsubscribe(): Promise<void>;
  isSubscribed(): Promise<boolean>;
  addTags(tags: string[]): Promise<void>;
  removeTag(tag: string): Promise<void>;
  getTags(): Promise<string[]>;
  /** Properties that name the device's viewer to the service (e-mail, name). */
  setUserProperties(properties: Record<string, string>): Promise<void>;
  /** Forgets the properties that named the viewer, once they have signed out: the device is no longer theirs. */
  clearUserProperties(): Promise<void>;
}
