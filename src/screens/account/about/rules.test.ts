/*
 * Checks the pure rules without rendering: which lines a set of facts gives, how a log row is
 * written, and that masking leaves its input alone.
 */
import { describe, expect, it } from 'vitest';
import { MASK, aboutLines, logRow, maskedConfig, type AboutFacts } from './rules';

const base: AboutFacts = {
  version: '8.9.4',
  legalNotice: '© Maker',
  sn: '100100101',
  snLine: '100100101-Garden Spa',
  cfg: { model: 'V94', series: 'Signature', revision: 'G', modelNumber: 'V94L', deviceId: 'dev-1' },
  versions: { velmontLink: '4.12.0', balboa: '2.3.1' },
  isCorvaOrK7: false,
  t_shoot: '',
  cloudApi: 'https://cloud.test/api/',
};
/**
 * The override is shallow: a `cfg` in `f` replaces the whole object, which is why the no-series
 * case spreads `base.cfg` again.
 */
const texts = (f: Partial<AboutFacts>) => aboutLines({ ...base, ...f }).map((l) => l.text);

describe('about lines', () => {
  it.each([
    [
      'a Velmont spa',
      {},
      [
        'Version: 8.9.4',
        '© Maker',
        'SN: 100100101-Garden Spa',
        'Type: V94, Signature, G, V94L',
        'Device: dev-1',
        'Firmware: 4.12.0 / Translator:2.3.1',
      ],
    ],
    ['no series', { cfg: { ...base.cfg!, series: '' } }, ['Type: V94, G, V94L']],
    ['a CorvaSpas or K7 spa', { isCorvaOrK7: true }, ['Firmware: 4.12.0']],
    ['a troubleshooting text', { t_shoot: 'staging' }, ['https://cloud.test/api/']],
  ])('%s', (_label, facts, expected) => {
    // Extra lines and order are ignored here, but an expected line must match in full: `Firmware:
    // 4.12.0 / Translator:2.3.1` would not satisfy the K7 row.
    expect(texts(facts)).toEqual(expect.arrayContaining(expected));
  });

  it('no spa, no configuration and no versions: the version and the notice only', () => {
    expect(texts({ sn: '', cfg: undefined, versions: {} })).toEqual(['Version: 8.9.4', '© Maker']);
    expect(texts({})).not.toContain('https://cloud.test/api/');
  });
});

describe('log rows and the masked configuration', () => {
  // A count of 3 is put in brackets; a count of 1 is dropped and leaves two blanks between time
  // and message.
  it.each([
    [{ msg: '"poll failed"', time: '9:5:7', count: 3 }, '9:5:7 [3] "poll failed"'],
    [{ msg: '"once"', time: '10:0:1', count: 1 }, '10:0:1  "once"'],
  ])('%j → %s', (entry, row) => {
    expect(logRow(entry)).toBe(row);
  });

  it('masks the vendor password and the module secret on a copy', () => {
    const raw = { sutro: { password: 'pw-123', email: 'x@y' }, device: { mobileSecret: 's3cr3t', id: 'd' } };
    const shown = maskedConfig(raw) as typeof raw;
    expect(shown).toEqual({
      sutro: { password: MASK, email: 'x@y' },
      device: { mobileSecret: MASK, id: 'd' },
    });
    expect(raw.sutro.password).toBe('pw-123');
    expect(raw.device.mobileSecret).toBe('s3cr3t');
    // A null section passes through unchanged. The rule tests for null explicitly, because `typeof
    // null` is 'object' and `in` would throw on it.
    expect(maskedConfig({ sutro: null })).toEqual({ sutro: null });
  });
});
