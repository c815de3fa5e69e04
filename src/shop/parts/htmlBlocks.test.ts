/*
 * Pins down what htmlBlocks makes of product HTML: which blocks appear, in which order, with which
 * runs, and what is left out. Most cases compare the complete result, so an extra block or a stray
 * attribute fails them as well as a missing one. safePictureSrc is also tested directly, next to
 * its effect on the blocks.
 */
import { describe, expect, it } from 'vitest';
import { htmlBlocks, safePictureSrc } from './htmlBlocks';

describe('product descriptions', () => {
  it('keeps paragraphs, headings, lists, emphasis and web links', () => {
    // The entity must come out decoded and joined with the spaces around it into one run " & ",
    // and the mark must change from numbers to a bullet when the second list starts.
    const blocks = htmlBlocks(
      '<h2>Clear water</h2><p>Use <strong>weekly</strong> &amp; <em>after</em> parties.</p>' +
        '<ol><li>Test</li><li>Dose <a href="https://shop.example/dose">guide</a></li></ol><ul><li>Safe</li></ul>',
    );
    // toEqual ignores keys that are undefined, so the unset mark of a heading need not be listed.
    expect(blocks).toEqual([
      { kind: 'heading', runs: [{ text: 'Clear water', bold: true }] },
      {
        kind: 'paragraph',
        runs: [
          { text: 'Use ' },
          { text: 'weekly', bold: true },
          { text: ' & ' },
          { text: 'after', italic: true },
          { text: ' parties.' },
        ],
      },
      { kind: 'item', mark: '1.', runs: [{ text: 'Test' }] },
      {
        kind: 'item',
        mark: '2.',
        runs: [{ text: 'Dose ' }, { text: 'guide', href: 'https://shop.example/dose' }],
      },
      { kind: 'item', mark: '•', runs: [{ text: 'Safe' }] },
    ]);
  });

  // Each row has something to drop beside the text "Hi", which must survive. The unclosed script
  // checks that dropping lasts to the end of input, and the script link that its text stays while
  // the address goes.
  it.each([
    ['a script', '<p>Hi<script>alert(1)</script></p>', 'Hi'],
    ['a style and a frame', '<style>p{}</style><iframe src="https://x"></iframe><p>Hi</p>', 'Hi'],
    ['an unclosed script', '<p>Hi</p><script>alert(1)', 'Hi'],
    ['an image with a handler', '<p>Hi<img src=x onerror="alert(1)"></p>', 'Hi'],
    ['a script link', '<p><a href="javascript:alert(1)">Hi</a></p>', 'Hi'],
    ['a script in a table cell', '<table><tr><td>Hi<script>alert(1)</script></td></tr></table>', 'Hi'],
    ['a handler on a table cell', '<table><tr><td onclick="alert(1)">Hi</td></tr></table>', 'Hi'],
  ])('drops %s', (_label, html, text) => {
    const blocks = htmlBlocks(html);
    // Reduces blocks to one text each: joined runs, a table's first cell, or a picture's address.
    // Expecting a single entry also proves that the dropped element left no block behind.
    const texts = blocks.map((b) =>
      'runs' in b
        ? b.runs.map((r) => r.text).join('')
        : b.kind === 'table'
          ? b.rows.flat().map((c) => c.runs.map((r) => r.text).join(''))[0]
          : b.src,
    );
    expect(texts).toEqual([text]);
    // Searches the whole serialized result, so a handler or script address kept under any key
    // would show up.
    expect(JSON.stringify(blocks)).not.toMatch(/alert|href":"javascript/);
  });

  // Covers the attribute reading too: the spaces around the address are trimmed and "300px"
  // becomes 300. A width of "50%" is no pixel size, so the second picture carries no size.
  it('keeps https pictures with their size and nothing else of the tag', () => {
    expect(
      htmlBlocks(
        '<p>Before</p><img src=" https://cdn.example/a.png " width="600" height="300px" alt="A lifter" ' +
          'onload="alert(1)" style="width:9999px" srcset="http://evil.example/a.png 2x"><p>After</p>' +
          '<img src="https://cdn.example/b.png" width="50%">',
      ),
    ).toEqual([
      { kind: 'paragraph', runs: [{ text: 'Before' }] },
      { kind: 'picture', src: 'https://cdn.example/a.png', width: 600, height: 300, alt: 'A lifter' },
      { kind: 'paragraph', runs: [{ text: 'After' }] },
      { kind: 'picture', src: 'https://cdn.example/b.png' },
    ]);
  });

  // The hostless address passes the https prefix check and is refused only when it is parsed as a
  // URL.
  it.each([
    ['http', 'http://cdn.example/a.png'],
    ['protocol-relative', '//cdn.example/a.png'],
    ['relative', '/files/a.png'],
    ['data', 'data:image/png;base64,AAAA'],
    ['script', 'javascript:alert(1)'],
    ['hostless', 'https://'],
    ['missing', undefined],
  ])('drops a %s picture address', (_label, src) => {
    expect(safePictureSrc(src)).toBeUndefined();
    // The missing case needs a tag without src; the template would otherwise write the word
    // undefined as an address.
    const html = src === undefined ? '<img>' : `<img src="${src}">`;
    // A refused picture must vanish completely, leaving just the paragraph and no empty picture
    // block.
    expect(htmlBlocks(`<p>Hi</p>${html}`)).toEqual([{ kind: 'paragraph', runs: [{ text: 'Hi' }] }]);
  });

  // The caption becomes a row of its own. In the last row the paragraph tags turn into spaces that
  // collapse to one, giving "Two lines", and the empty cell is removed, so one cell remains.
  it('reads a table into rows of header and body cells, with the text around it in order', () => {
    expect(
      htmlBlocks(
        '<p>Sizes</p><table><caption>Fit</caption><thead><tr><th>Model</th><th>Lift</th></tr></thead>' +
          '<tbody><tr><td>R440</td><td><strong>Hydraulic</strong> <a href="https://x.example/h">arm</a></td></tr>' +
          '<tr><td><p>Two</p><p>lines</p></td><td></td></tr></tbody></table><p>Done</p>',
      ),
    ).toEqual([
      { kind: 'paragraph', runs: [{ text: 'Sizes' }] },
      {
        kind: 'table',
        rows: [
          [{ header: false, runs: [{ text: 'Fit' }] }],
          [
            { header: true, runs: [{ text: 'Model' }] },
            { header: true, runs: [{ text: 'Lift' }] },
          ],
          [
            { header: false, runs: [{ text: 'R440' }] },
            {
              header: false,
              runs: [
                { text: 'Hydraulic', bold: true },
                { text: ' ' },
                { text: 'arm', href: 'https://x.example/h' },
              ],
            },
          ],
          [{ header: false, runs: [{ text: 'Two lines' }] }],
        ],
      },
      { kind: 'paragraph', runs: [{ text: 'Done' }] },
    ]);
  });

  // While the inner table is open its row and cell tags only add spaces, so "Outer", "inner" and
  // "cell" end up in one cell and B still lands in the outer row. The second table has nothing but
  // a blank cell, so no block is made for it.
  it('flows a table inside a cell into that cell, and drops an empty table', () => {
    expect(
      htmlBlocks(
        '<table><tr><td>Outer <table><tr><td>inner</td><td>cell</td></tr></table></td><td>B</td></tr></table>' +
          '<table><tr><td> </td></tr></table>',
      ),
    ).toEqual([
      {
        kind: 'table',
        rows: [
          [
            { header: false, runs: [{ text: 'Outer inner cell' }] },
            { header: false, runs: [{ text: 'B' }] },
          ],
        ],
      },
    ]);
  });

  // The cast passes undefined on purpose, past the declared string type, to check the fallback to
  // empty text.
  it('an empty or missing description gives nothing', () => {
    expect([htmlBlocks(''), htmlBlocks(undefined as unknown as string)]).toEqual([[], []]);
  });
});
