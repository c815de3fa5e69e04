import { describe, expect, it } from 'vitest';
import { htmlBlocks } from './htmlBlocks';

describe('product descriptions', () => {
  it('keeps paragraphs, headings, lists, emphasis and web links', () => {
    const blocks = htmlBlocks(
      '<h2>Clear water</h2><p>Use <strong>weekly</strong> &amp; <em>after</em> parties.</p>' +
        '<ol><li>Test</li><li>Dose <a href="https://shop.example/dose">guide</a></li></ol><ul><li>Safe</li></ul>',
    );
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

  it.each([
    ['a script', '<p>Hi<script>alert(1)</script></p>', 'Hi'],
    ['a style and a frame', '<style>p{}</style><iframe src="https://x"></iframe><p>Hi</p>', 'Hi'],
    ['an unclosed script', '<p>Hi</p><script>alert(1)', 'Hi'],
    ['an image with a handler', '<p>Hi<img src=x onerror="alert(1)"></p>', 'Hi'],
    ['a script link', '<p><a href="javascript:alert(1)">Hi</a></p>', 'Hi'],
  ])('drops %s', (_label, html, text) => {
    const blocks = htmlBlocks(html);
    expect(blocks.map((b) => b.runs.map((r) => r.text).join(''))).toEqual([text]);
    expect(JSON.stringify(blocks)).not.toMatch(/alert|href":"javascript/);
  });

  it('an empty or missing description gives nothing', () => {
    expect([htmlBlocks(''), htmlBlocks(undefined as unknown as string)]).toEqual([[], []]);
  });
});
