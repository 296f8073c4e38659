/*
 * Runs AuthTokenDataSource against an in-memory secure storage, checking both the raw keys it
 * leaves behind and the tokens it reads back. The tests share one token fixture but build their
 * own storage and source, so the generation count starts from zero in each. Most save the fixture
 * first, because profile updates and refreshed tokens are accepted only against a stored sign-in.
 * The refusal cases then change that sign-in and check that nothing was written.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../domain/entities/user/user';
import { MemorySecureStorage } from '../../../../test/platform/secure-storage/memory';
import { AuthTokenDataSource } from './auth-token-data-source';
import { AuthenticationTokens } from '../../../domain/entities/user/authentication-tokens';

/**
 * Later tests match against these values: updateUser compares the sub inside the id token, and
 * saveRefreshedTokens compares the refresh token. The expiry has a one-digit fraction, so .5 must
 * come out as .500 in the stored text.
 */
const tokens = new AuthenticationTokens({
  accessToken: 'access',
  idToken: AuthenticationTokens.encodeAsJwt({ sub: 'sub-1' }),
  refreshToken: 'refresh',
  policy: 'B2C_1A_SignInCustomSMS',
  accessTokenExpiry: new Date('2025-06-01T12:00:00.5Z'),
});

describe('AuthTokenDataSource', () => {
  it('keeps the tokens under their keys, the expiry as UTC text, and reads them back', async () => {
    const storage = new MemorySecureStorage();
    const source = new AuthTokenDataSource(storage);

    await source.saveTokens(tokens);

    // The exact match also shows that saving tokens writes no staffId key; only updateUser does
    // that.
    expect(Object.fromEntries(storage.values)).toEqual({
      access_token: 'access',
      id_token: tokens.idToken,
      refresh_token: 'refresh',
      policy: 'B2C_1A_SignInCustomSMS',
      access_token_expiration_date: '2025-06-01T12:00:00.500Z',
    });
    expect(await source.storedTokens()).toEqual(tokens);
  });

  it('round-trips the cached profile, non-ASCII text and the staff id included, and clears all six keys', async () => {
    const storage = new MemorySecureStorage();
    const source = new AuthTokenDataSource(storage);
    const user = new User({
      sub: 'sub-1',
      firstName: 'Zoë',
      lastName: 'O’Brien',
      staffDiscountId: 'STAFF-7',
    });
    await source.saveTokens(tokens);

    await source.updateUser(user);

    // The profile has replaced the id token under the same key. Only the middle part carries data,
    // in Base64 that may hold + and / and end in padding.
    expect(storage.values.get('id_token')).toMatch(/^header\.[A-Za-z0-9+/]+=*\.signature$/);
    expect(storage.values.get('staffId')).toBe('STAFF-7');
    expect((await source.storedTokens()).getUser()?.equals(user)).toBe(true);

    await source.clearTokens();
    expect(storage.values.size).toBe(0);
    expect(await source.storedTokens()).toEqual(new AuthenticationTokens());
  });

  it('asks the storage for every key at once, so a token read costs one round trip, not six', async () => {
    const storage = new MemorySecureStorage();
    const source = new AuthTokenDataSource(storage);
    await source.saveTokens(tokens);
    // Every read is held until all six are asked for: read one after another, the first would
    // wait for ever.
    const held: (() => void)[] = [];
    // Bound before the method is replaced below; otherwise the replacement would call itself.
    const read = storage.read.bind(storage);
    storage.read = async (key: string) => {
      await new Promise<void>((resolve) => {
        held.push(resolve);
        // The sixth request releases all the held ones, itself included. A seventh would never be
        // released, so storedTokens may run only once after this point.
        if (held.length === 6) for (const release of held) release();
      });
      return read(key);
    };

    expect(await source.storedTokens()).toEqual(tokens);
  });

  it('removes the staff id of a customer who has none', async () => {
    // Stands for an id left by an earlier customer. saveTokens does not touch it, so its removal
    // must come from updateUser.
    const storage = new MemorySecureStorage({ staffId: 'STAFF-7' });
    const source = new AuthTokenDataSource(storage);
    await source.saveTokens(tokens);
    expect(await source.updateUser(new User({ sub: 'sub-1' }))).toBe(true);
    expect(storage.values.has('staffId')).toBe(false);
  });

  // Each case reaches a different guard in updateUser: the first leaves no access token, the
  // second leaves one whose id token names sub-2 rather than sub-1.
  it.each([
    ['after a sign-out', async (source: AuthTokenDataSource) => source.clearTokens()],
    [
      'for another customer than the one signed in',
      async (source: AuthTokenDataSource) =>
        source.saveTokens(
          new AuthenticationTokens({
            ...tokens,
            idToken: AuthenticationTokens.encodeAsJwt({ sub: 'sub-2' }),
          }),
        ),
    ],
  ])('drops a profile that arrives %s, writing nothing', async (_, change) => {
    const storage = new MemorySecureStorage();
    const source = new AuthTokenDataSource(storage);
    await source.saveTokens(tokens);
    await change(source);
    // Taken after the change, since the second case leaves storage filled and an emptiness check
    // would not do.
    const before = Object.fromEntries(storage.values);

    expect(await source.updateUser(new User({ sub: 'sub-1', staffDiscountId: 'STAFF-7' }))).toBe(false);

    expect(Object.fromEntries(storage.values)).toEqual(before);
  });

  it('keeps refreshed tokens only while the sign-in they belong to lasts and their refresh token is unspent', async () => {
    const storage = new MemorySecureStorage();
    const source = new AuthTokenDataSource(storage);
    await source.saveTokens(tokens);
    const refreshed = new AuthenticationTokens({
      ...tokens,
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
    });

    // The first save made this 1 and the sign-out makes it 2, so the refresh is refused before its
    // refresh token is compared.
    const started = source.generation;
    await source.clearTokens();
    expect(
      await source.saveRefreshedTokens(refreshed, { generation: started, refreshToken: 'refresh' }),
    ).toBe(false);
    expect(storage.values.size).toBe(0);

    await source.saveTokens(tokens);
    const current = source.generation;
    // The generation matches here, so the refusal rests on the refresh token alone: storage holds
    // 'refresh', not 'spent'.
    expect(await source.saveRefreshedTokens(refreshed, { generation: current, refreshToken: 'spent' })).toBe(
      false,
    );
    expect(
      await source.saveRefreshedTokens(refreshed, { generation: current, refreshToken: 'refresh' }),
    ).toBe(true);
    expect(storage.values.get('access_token')).toBe('access-2');
  });

  it('refuses tokens without an expiry and treats an unreadable stored expiry as none', async () => {
    const storage = new MemorySecureStorage({ access_token_expiration_date: 'soon' });
    const source = new AuthTokenDataSource(storage);
    // The expiry is checked before the generation is raised or the queue entered, so a refused
    // save leaves storage as it was, with 'soon' still there for the last check.
    await expect(source.saveTokens(new AuthenticationTokens({ accessToken: 'a' }))).rejects.toThrow(
      'The token response has no expiry time',
    );
    expect(storage.values.has('access_token')).toBe(false);
    expect((await source.storedTokens()).accessTokenExpiry).toBeNull();
  });
});
