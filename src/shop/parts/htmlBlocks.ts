/**
 * Product descriptions arrive as HTML from the storefront. They are never
 * handed to a browser engine: the text is read into paragraphs of styled runs,
 * scripts, styles, frames and embedded objects are dropped with their content,
 * every attribute but a link's address is ignored, and only web and mail
 * links are kept.
 */
import { Parser } from 'htmlparser2';

export interface HtmlRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  /** A safe link address (http, https or mailto). */
  href?: string;
}

export interface HtmlBlock {
  kind: 'paragraph' | 'heading' | 'item';
  /** The list mark of an item: "•" or its number. */
  mark?: string;
  runs: HtmlRun[];
}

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

export function htmlBlocks(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let current: HtmlBlock | undefined;
  let dropDepth = 0;
  let bold = 0;
  let italic = 0;
  const links: (string | undefined)[] = [];
  const lists: { ordered: boolean; count: number }[] = [];

  const close = () => {
    if (current && current.runs.some((r) => r.text.trim() !== '')) {
      current.runs[0].text = current.runs[0].text.replace(/^\s+/, '');
      const last = current.runs[current.runs.length - 1];
      last.text = last.text.replace(/\s+$/, '');
      blocks.push(current);
    }
    current = undefined;
  };
  const open = (kind: HtmlBlock['kind'], mark?: string) => {
    close();
    current = { kind, mark, runs: [] };
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropDepth > 0 || DROPPED.has(name)) {
          if (DROPPED.has(name)) dropDepth++;
          return;
        }
        if (name === 'li') {
          const list = lists[lists.length - 1];
          if (list) list.count++;
          open('item', list?.ordered ? `${list.count}.` : '•');
        } else if (/^h[1-6]$/.test(name)) open('heading');
        else if (name === 'ul' || name === 'ol') {
          close();
          lists.push({ ordered: name === 'ol', count: 0 });
        } else if (BLOCKS.has(name)) close();
        if (name === 'strong' || name === 'b') bold++;
        if (name === 'em' || name === 'i') italic++;
        if (name === 'a') links.push(safeHref(attributes.href));
      },
      ontext(text) {
        if (dropDepth > 0) return;
        const clean = text.replace(/\s+/g, ' ');
        if (clean === '' || (current === undefined && clean.trim() === '')) return;
        current ??= { kind: 'paragraph', runs: [] };
        const href = links.filter((l) => l !== undefined).pop();
        const run: HtmlRun = {
          text: clean,
          ...(bold > 0 || current.kind === 'heading' ? { bold: true } : {}),
          ...(italic > 0 ? { italic: true } : {}),
          ...(href ? { href } : {}),
        };
        const last = current.runs[current.runs.length - 1];
        if (last && last.bold === run.bold && last.italic === run.italic && last.href === run.href)
          last.text = (last.text + clean).replace(/\s+/g, ' ');
        else current.runs.push(run);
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
        if (name === 'ul' || name === 'ol') lists.pop();
        if (BLOCKS.has(name)) close();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(String(html ?? ''));
  parser.end();
  close();
  return blocks;
}
