// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { settingNames } from './settingNames.mts';
import { settingsRead } from './settings';

const appVariables = new Set(settingNames.map((name) => `BRIMORA_${name}`));

const doc = readFileSync(path.resolve(__dirname, '../../docs/settings.md'), 'utf8');

/** The variables of the table under a `## ` heading: the first cell of each row. */
function tableOf(heading: string): string[] {
  // The m flag cuts at each line that starts with the heading mark, so a section begins with its
  // own heading text.
  const section = doc.split(/^## /m).find((s) => s.startsWith(heading));
  if (section === undefined) throw new Error(`docs/settings.md has no section "${heading}"`);
  // Header and divider rows don't match, as the first cell must be a backquoted BRIMORA_ name.
  return [...section.matchAll(/^\| `(BRIMORA_[A-Z0-9_]+)` +\|/gm)].map((m) => m[1]);
}

describe('the settings handed to the bundle', () => {
  it('are exactly the settings the app reads', () => {
    // Importing settings.ts is enough to fill settingsRead, since its settings are read as the
    // module loads.
    expect([...settingsRead].sort()).toEqual([...settingNames].sort());
  });
});

describe('docs/settings.md', () => {
  it('lists every variable the app reads, each once, and no other', () => {
    const listed = tableOf('The app');
    // A repeat's first index is earlier than its own, so a failure names the duplicates.
    expect(listed.filter((name, i) => listed.indexOf(name) !== i)).toEqual([]);
    expect([...listed].sort()).toEqual([...appVariables].sort());
  });

  it("lists the local cloud's own variables apart, none of them the app's", () => {
    const own = tableOf('The local cloud');
    // An empty table would let the next check pass without comparing a name.
    expect(own.length).toBeGreaterThan(0);
    expect(own.filter((name) => appVariables.has(name))).toEqual([]);
  });
});
