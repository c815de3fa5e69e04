/**
 * Product descriptions arrive as HTML from the storefront. They are never
 * handed to a browser engine: the text is read into paragraphs of styled runs,
 * pictures and tables; scripts, styles, frames and embedded objects are
 * dropped with their content, every attribute but a link's address and a
 * picture's address and size is ignored, only web and mail links are kept and
 * only pictures on https addresses.
 */
import { Parser } from 'htmlparser2';

export interface HtmlRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  /** A safe link address (http, https or mailto). */
  href?: string;
}

export interface HtmlTableCell {
  header: boolean;
  runs: HtmlRun[];
}

export type HtmlBlock =
  | {
      kind: 'paragraph' | 'heading' | 'item';
      /** The list mark of an item: "•" or its number. */
      mark?: string;
      runs: HtmlRun[];
    }
  | {
      kind: 'picture';
      /** An https address. */
      src: string;
      /** The size the description gives, when it gives both. */
      width?: number;
      height?: number;
      alt?: string;
    }
  | { kind: 'table'; rows: HtmlTableCell[][] };

type TextBlock = Extract<HtmlBlock, { runs: HtmlRun[] }>;

const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'select',
  'textarea',
  'button',
  'form',
]);
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'blockquote',
  'caption',
  'table',
  'tr',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'br',
  'hr',
]);

/** A link address the app may open, or none. */
export function safeHref(href: string | undefined): string | undefined {
  const value = (href ?? '').trim();
  return /^(https?:\/\/|mailto:)/i.test(value) ? value : undefined;
}

/** A picture address the app may load (https with a host), or none. */
export function safePictureSrc(src: string | undefined): string | undefined {
  const value = (src ?? '').trim();
  if (!/^https:\/\//i.test(value)) return undefined;
  try {
    return new URL(value).hostname !== '' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A size attribute in pixels ("600" or "600px"), or none. */
function pixels(value: string | undefined): number | undefined {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(px)?\s*$/i.exec(value ?? '');
  const n = match ? Number(match[1]) : NaN;
  return n > 0 ? n : undefined;
}

function trimRuns(runs: HtmlRun[]): void {
  runs[0].text = runs[0].text.replace(/^\s+/, '');
  const last = runs[runs.length - 1];
  last.text = last.text.replace(/\s+$/, '');
}

const hasText = (runs: HtmlRun[]) => runs.some((r) => r.text.trim() !== '');

export function htmlBlocks(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let current: TextBlock | undefined;
  let dropDepth = 0;
  let bold = 0;
  let italic = 0;
  const links: (string | undefined)[] = [];
  const lists: { ordered: boolean; count: number }[] = [];
  // The table being read (a table inside it flows into its cells) and its open cell.
  let table: { rows: HtmlTableCell[][]; nested: number } | undefined;
  let cell: HtmlTableCell | undefined;

  const close = () => {
    if (current && hasText(current.runs)) {
      trimRuns(current.runs);
      blocks.push(current);
    }
    current = undefined;
  };
  const open = (kind: TextBlock['kind'], mark?: string) => {
    close();
    current = { kind, mark, runs: [] };
  };
  const openCell = (header: boolean) => {
    if (!table) return;
    if (table.rows.length === 0) table.rows.push([]);
    cell = { header, runs: [] };
    table.rows[table.rows.length - 1].push(cell);
  };
  const append = (runs: HtmlRun[], text: string, heading: boolean) => {
    const href = links.filter((l) => l !== undefined).pop();
    const run: HtmlRun = {
      text,
      ...(bold > 0 || heading ? { bold: true } : {}),
      ...(italic > 0 ? { italic: true } : {}),
      ...(href ? { href } : {}),
    };
    const last = runs[runs.length - 1];
    if (last && last.bold === run.bold && last.italic === run.italic && last.href === run.href)
      last.text = (last.text + text).replace(/\s+/g, ' ');
    else runs.push(run);
  };
  const closeTable = () => {
    if (!table) return;
    const rows = table.rows.map((row) => row.filter((c) => hasText(c.runs))).filter((row) => row.length > 0);
    for (const row of rows) for (const c of row) trimRuns(c.runs);
    if (rows.length > 0) blocks.push({ kind: 'table', rows });
    table = undefined;
    cell = undefined;
  };

  /** Opening and closing tags inside a table: rows and cells; any other block only separates words. */
  const tableTag = (name: string, opening: boolean) => {
    if (!table) return;
    if (name === 'table' && opening) table.nested++;
    else if (name === 'table') {
      if (table.nested > 0) table.nested--;
      else closeTable();
    } else if (table.nested === 0 && opening && name === 'tr') {
      table.rows.push([]);
      cell = undefined;
    } else if (table.nested === 0 && opening && (name === 'td' || name === 'th')) openCell(name === 'th');
    else if (table.nested === 0 && !opening && (name === 'td' || name === 'th' || name === 'tr'))
      cell = undefined;
    else if (cell && (BLOCKS.has(name) || name === 'td' || name === 'th')) append(cell.runs, ' ', false);
    if (/^h[1-6]$/.test(name)) bold = Math.max(0, bold + (opening ? 1 : -1));
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropDepth > 0 || DROPPED.has(name)) {
          if (DROPPED.has(name)) dropDepth++;
          return;
        }
        if (name === 'strong' || name === 'b') bold++;
        if (name === 'em' || name === 'i') italic++;
        if (name === 'a') links.push(safeHref(attributes.href));
        if (table) {
          tableTag(name, true);
          return;
        }
        if (name === 'table') {
          close();
          table = { rows: [], nested: 0 };
        } else if (name === 'img') {
          const src = safePictureSrc(attributes.src);
          if (src === undefined) return;
          close();
          const width = pixels(attributes.width);
          const height = pixels(attributes.height);
          const alt = attributes.alt?.trim();
          blocks.push({
            kind: 'picture',
            src,
            ...(width && height ? { width, height } : {}),
            ...(alt ? { alt } : {}),
          });
        } else if (name === 'li') {
          const list = lists[lists.length - 1];
          if (list) list.count++;
          open('item', list?.ordered ? `${list.count}.` : '•');
        } else if (/^h[1-6]$/.test(name)) open('heading');
        else if (name === 'ul' || name === 'ol') {
          close();
          lists.push({ ordered: name === 'ol', count: 0 });
        } else if (BLOCKS.has(name)) close();
      },
      ontext(text) {
        if (dropDepth > 0) return;
        const clean = text.replace(/\s+/g, ' ');
        if (clean === '') return;
        if (table) {
          if (!cell && clean.trim() === '') return;
          // Text outside any cell (a caption) takes a row of its own.
          if (!cell) {
            table.rows.push([]);
            openCell(false);
          }
          append(cell!.runs, clean, false);
          return;
        }
        if (current === undefined && clean.trim() === '') return;
        current ??= { kind: 'paragraph', runs: [] };
        append(current.runs, clean, current.kind === 'heading');
      },
      onclosetag(name) {
        if (DROPPED.has(name)) {
          dropDepth = Math.max(0, dropDepth - 1);
          return;
        }
        if (dropDepth > 0) return;
        if (name === 'strong' || name === 'b') bold = Math.max(0, bold - 1);
        if (name === 'em' || name === 'i') italic = Math.max(0, italic - 1);
        if (name === 'a') links.pop();
        if (table) {
          tableTag(name, false);
          if (name === 'caption') cell = undefined;
          return;
        }
        if (name === 'ul' || name === 'ol') lists.pop();
        if (BLOCKS.has(name)) close();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(String(html ?? ''));
  parser.end();
  close();
  closeTable();
  return blocks;
}
