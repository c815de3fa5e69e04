/*
 * Tests the chemical catalogue over HTTP, against a dev cloud started once for the file and reset
 * before each test. Each test signs in as a fixture account and passes the token to `post`, which
 * returns the parsed GraphQL body for the assertions. The first test reads the catalogue by role
 * and by code; the second assigns products and then reads the pool's chemical profile back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevCloud, type DevCloud } from './server';
import { chemicalVendorAccounts } from './vendor/chemicalFixtures';

let cloud: DevCloud;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to come from `cloud.url`.
  cloud = await startDevCloud({ port: 0, testControl: true });
});
afterAll(() => cloud.close());
beforeEach(() => cloud.control.reset());

type Body = { data?: Record<string, unknown> | null; errors?: { message: string }[] };

/**
 * The HTTP status is not checked: a refusal comes back as a body with `errors`, which the caller
 * inspects.
 */
async function post(query: string, variables: object, token?: string): Promise<Body> {
  const res = await fetch(`${cloud.url}/vendor/sutro/b/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as Body;
}

async function signIn(pair: { email: string; password: string }): Promise<string> {
  const body = await post(
    'mutation login($email: String!, $password: String!) { login(email: $email, password: $password) { token } }',
    pair,
  );
  // A refused login has no payload, so this throws and the test stops here instead of going on
  // without a token.
  return (body.data?.login as { token: string }).token;
}

const CHEMICALS =
  'query chemicals($params: ChemicalQueryParams!) { chemicals(params: $params) { name upc types } }';
const ASSIGN =
  'mutation assignChemical($params: AssignChemicalParams!) { assignChemical(params: $params) { result } }';
const PROFILE =
  'query me { me { pool { chemicalProfile { primarySanitizer { name } secondarySanitizer { name } phUp { name } } } } }';

describe('the local vendor chemical catalogue', () => {
  it('gives the generic products of a role, or the products of a UPC that can fill it', async () => {
    const token = await signIn(chemicalVendorAccounts.inline);
    const generic = await post(CHEMICALS, { params: { type: 'SECONDARY_SANITIZER', generic: true } }, token);
    const upcs = (generic.data?.chemicals as { upc: string }[]).map((c) => c.upc);
    expect(upcs).toContain('generic_household_bleach');
    expect(upcs).toContain('generic_potassium_peroxymonosulfate');
    expect(upcs).not.toContain('generic_sodium_carbonate');
    expect(upcs).not.toContain('036000291452');

    // The same code is asked for under two roles. It belongs to two products, both fit for the
    // primary role but only one for the secondary, so the answer depends on the role as well as
    // the code.
    const byCode = (type: string) => post(CHEMICALS, { params: { type, upc: '036000291452' } }, token);
    const primary = (await byCode('PRIMARY_SANITIZER')).data?.chemicals as { name: string }[];
    const secondary = (await byCode('SECONDARY_SANITIZER')).data?.chemicals as { name: string }[];
    expect(primary.map((c) => c.name)).toEqual([
      'Clearwave Spa Chlorine Granules',
      'Clearwave Spa Chlorine Granules Value Pack',
    ]);
    expect(secondary.map((c) => c.name)).toEqual(['Clearwave Spa Chlorine Granules']);
  });

  it('assigning a code puts its product into the role of the chemical profile; a code of another role is refused', async () => {
    const token = await signIn(chemicalVendorAccounts.floating);
    const taken = await post(
      ASSIGN,
      { params: { upc: 'generic_liquid_pool_shock', role: 'SECONDARY_SANITIZER' } },
      token,
    );
    expect(taken).toEqual({ data: { assignChemical: { result: 'assigned' } } });
    const refused = await post(ASSIGN, { params: { upc: 'generic_dry_acid', role: 'PH_UP' } }, token);
    // `assignChemical` is nullable in the schema, so the error nulls this field alone and `data`
    // itself remains.
    expect(refused.data).toEqual({ assignChemical: null });
    expect(refused.errors?.[0].message).toBe('No chemical with that code for this role');

    const me = await post(PROFILE, {}, token);
    // The secondary sanitizer is the product just assigned, while `phUp` still shows its product
    // after the refused assignment.
    expect((me.data?.me as { pool: { chemicalProfile: unknown } }).pool.chemicalProfile).toEqual({
      primarySanitizer: { name: 'Household Bleach (Sodium Hypochlorite 6%)' },
      secondarySanitizer: { name: 'Liquid Pool Shock' },
      phUp: { name: 'pH Up / pH Plus' },
    });
  });
});
