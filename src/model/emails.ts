// E-mail addresses as the viewer and the servers write them: the same address in another case or
// with blanks around it is the same account.

const normalised = (v: unknown) => (typeof v === 'string' ? v.trim().toLowerCase() : '');

/** Whether two values name the same e-mail address; an empty or missing one names none. */
export function sameEmail(a: unknown, b: unknown): boolean {
  const left = normalised(a);
  return left !== '' && left === normalised(b);
}
