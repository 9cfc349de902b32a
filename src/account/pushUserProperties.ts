import type { SignedInUser } from '../api/AuthService';
import { push } from '../platform/push';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Names the signed-in viewer to the push service; the answer may spell the names either way. */
export function setPushUserProperties(user: SignedInUser): void {
  const firstname = text(user.firstname ?? user.first_name);
  const lastname = text(user.lastname ?? user.last_name);
  push.setUserProperties({ string_email: text(user.email), string_name: `${firstname} ${lastname}` }).catch((e: unknown) => {
    console.error('push: naming the viewer failed:', e instanceof Error ? e.message : String(e));
  });
}
