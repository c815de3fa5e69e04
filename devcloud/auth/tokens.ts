/*
 * Signs and checks the tokens of a sign-in with one shared HS256 key. The three tokens differ in
 * their `token_use` claim, and the check relies on it: identity and refresh tokens carry a valid
 * signature too, yet are turned away as access tokens.
 */
import { jwtVerify, SignJWT } from 'jose';
import { config } from '../config';
import type { Account } from '../model/account';

const key = new TextEncoder().encode(config.tokenSigningKey);

/** The token set of a sign-in answer. */
export interface TokenSet {
  access_token: string;
  id_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: 'Bearer';
}

/**
 * Expiry is an absolute time in whole seconds: a lifetime of 3600 signed at second 10000 ends at
 * 13600.
 */
function signed(claims: Record<string, unknown>, account: Account, lifetimeSec: number): Promise<string> {
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(config.tokenIssuer)
    .setSubject(account.sub)
    .setIssuedAt()
    .setExpirationTime(Math.floor(Date.now() / 1000) + lifetimeSec)
    .sign(key);
}

/** Issues the access, identity and refresh tokens of one sign-in. */
export async function issueTokens(account: Account): Promise<TokenSet> {
  const lifetime = account.tokenLifetimeSec;
  // The refresh token lasts 30 days, 2592000 seconds, whatever the account's own lifetime;
  // `expires_in` speaks for the other two.
  const [access, id, refresh] = await Promise.all([
    signed({ token_use: 'access', [`${config.claimNamespace}account_id`]: account.id }, account, lifetime),
    signed(
      {
        token_use: 'id',
        email: account.email,
        email_verified: account.verified,
        'custom:account_id': account.id,
      },
      account,
      lifetime,
    ),
    signed({ token_use: 'refresh' }, account, 30 * 24 * 3600),
  ]);
  return {
    access_token: access,
    id_token: id,
    refresh_token: refresh,
    expires_in: lifetime,
    token_type: 'Bearer',
  };
}

/** The subject of a good, unexpired access token; null for anything else. */
export async function verifyAccessToken(token: string): Promise<string | null> {
  try {
    // A bad signature, another issuer or a past expiry makes `jwtVerify` reject, which the catch
    // turns into null.
    const { payload } = await jwtVerify(token, key, { issuer: config.tokenIssuer, algorithms: ['HS256'] });
    if (payload.token_use !== 'access' || typeof payload.sub !== 'string') return null;
    return payload.sub;
  } catch {
    return null;
  }
}
