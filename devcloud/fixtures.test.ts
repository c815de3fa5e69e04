import { describe, expect, it } from 'vitest';
import { accountFixtures } from './fixtures/accounts';
import { spaFixtures } from './fixtures/spas';

// Fixtures are written by many hands; two accounts sharing an id would silently sign one of them out of its spas.
describe('fixtures', () => {
  it('give every account its own id and e-mail, and every spa its own serial', () => {
    const accounts = accountFixtures();
    const ids = accounts.map((a) => a.id);
    const emails = accounts.map((a) => a.email.toLowerCase());
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
    expect(emails.filter((e, i) => emails.indexOf(e) !== i)).toEqual([]);
    const serials = spaFixtures(Date.now()).map((s) => s.serial.toUpperCase());
    expect(serials.filter((s, i) => serials.indexOf(s) !== i)).toEqual([]);
  });

  it('own every spa by an account that exists', () => {
    const ids = new Set(accountFixtures().map((a) => a.id));
    const orphans = spaFixtures(Date.now()).filter((s) => s.ownerId && !ids.has(s.ownerId));
    expect(orphans.map((s) => s.serial)).toEqual([]);
  });
});
