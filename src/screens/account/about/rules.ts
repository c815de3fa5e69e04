/** The about screen's pure rules: its lines, the log rows and the configuration with its secrets masked. */

export interface AboutFacts {
  version: string;
  legalNotice: string;
  sn: string;
  /** The serial with the spa's name, as the stored spa lines give it. */
  snLine: string;
  cfg: { model: string; series: string; revision: string; modelNumber: string; deviceId: string } | undefined;
  versions: Record<string, string | undefined> | undefined;
  isCorvaOrK7: boolean;
  t_shoot: string;
  cloudApi: string;
}

/** The lines under the header, in order, with a key each. */
export function aboutLines(f: AboutFacts): { key: string; text: string }[] {
  const lines = [
    { key: 'version', text: `Version: ${f.version}` },
    { key: 'legal', text: f.legalNotice },
  ];
  if (f.sn !== '') lines.push({ key: 'sn', text: `SN: ${f.snLine}` });
  if (f.cfg) {
    const series = f.cfg.series !== '' ? `${f.cfg.series}, ` : '';
    lines.push({
      key: 'type',
      text: `Type: ${f.cfg.model}, ${series}${f.cfg.revision}, ${f.cfg.modelNumber}`,
    });
    lines.push({ key: 'device', text: `Device: ${f.cfg.deviceId}` });
  }
  if (f.versions && Object.keys(f.versions).length > 0) {
    const translator = f.isCorvaOrK7 ? '' : ` / Translator:${f.versions.balboa ?? ''}`;
    lines.push({ key: 'firmware', text: `Firmware: ${f.versions.velmontLink ?? ''}${translator}` });
  }
  if (f.t_shoot !== '') lines.push({ key: 'cloud', text: f.cloudApi });
  return lines;
}

/** One in-app log row: the time, the count in brackets when above 1, and the message. */
export function logRow(entry: { msg: string; time: string; count: number }): string {
  return entry.count > 1 ? `${entry.time} [${entry.count}] ${entry.msg}` : `${entry.time}  ${entry.msg}`;
}

export const MASK = '********';

/** A copy of the raw configuration with the vendor password and the module secret masked; the original is kept. */
export function maskedConfig(raw: unknown): unknown {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return raw;
  const copy = structuredClone(raw) as Record<string, unknown>;
  const mask = (section: string, field: string) => {
    const part = copy[section];
    if (typeof part === 'object' && part !== null && !Array.isArray(part) && field in part) {
      (part as Record<string, unknown>)[field] = MASK;
    }
  };
  mask('sutro', 'password');
  mask('device', 'mobileSecret');
  return copy;
}
