import { secureStore } from '../platform/secureStore';
import type { createMemorySecureStore } from '../platform/secureStore.memory';
import { seedSession } from './__fixtures__/session';
import { accountIdOf, session } from './session';

const secure = secureStore as ReturnType<typeof createMemorySecureStore>;

let errors: jest.SpyInstance;
beforeEach(async () => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  await session.end();
  secure.clear();
});
afterEach(() => errors.mockRestore());

describe('the session', () => {
  it('comes back at launch with its account, as a session of its own', async () => {
    const before = session.current();
    secure.data.set('@ZavekApp:token', 'tok-a');
    secure.data.set('@ZavekApp:account', 'acct-a');
    const restored = await session.restore();
    expect(restored).toMatchObject({ token: 'tok-a', accountId: 'acct-a' });
    expect(session.isCurrent(before)).toBe(false);
    expect(session.isCurrent(restored)).toBe(true);
  });

  it('keeps a sign-in made while the stored one is read', async () => {
    secure.data.set('@ZavekApp:token', 'tok-old');
    const restoring = session.restore();
    seedSession('tok-new', 'acct-new');
    expect(await restoring).toMatchObject({ token: 'tok-new', accountId: 'acct-new' });
  });

  it('is no session when the device cannot keep its token', async () => {
    const before = session.current();
    secure.failNext();
    await expect(session.begin('tok', 'acct')).rejects.toThrow('secure store unavailable');
    expect(session.current()).toMatchObject({ token: '', accountId: '' });
    expect(session.isCurrent(before)).toBe(false);
  });

  it('learns its account once, without becoming another session, and ends for good', async () => {
    await session.begin('tok');
    const started = session.current();
    session.identify('acct-1');
    session.identify('acct-2');
    expect(session.current()).toMatchObject({ token: 'tok', accountId: 'acct-1' });
    expect(session.isCurrent(started)).toBe(true);
    await session.end();
    expect(session.isCurrent(started)).toBe(false);
    expect([...secure.data.keys()]).toEqual([]);
  });

  it.each([
    [{ uuid: ' u-1 ' }, 'u-1'],
    [{ user_uuid: 'u-2' }, 'u-2'],
    [{ id: 42 }, '42'],
    [{ email: 'a@b.c' }, ''],
    [null, ''],
  ])('names the account of %j as %j', (record, id) => expect(accountIdOf(record)).toBe(id));
});
