import { session } from '../session';

/** A test's viewer session: the token it names (and its account), or none; held at once. */
export function seedSession(token = '', accountId = '') {
  if (token) void session.begin(token, accountId);
  else void session.end();
}
