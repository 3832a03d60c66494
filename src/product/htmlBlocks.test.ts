/*
 * Feeds short HTML strings to htmlBlocks and checks the blocks that come back: their kind,
 * markers, runs, cells and picture addresses. Cases that care only about wording go through two
 * small helpers that flatten blocks to strings, while those about styling or links compare the
 * runs themselves. The address rule is also tested directly through safeHref, since links and
 * pictures both depend on it.
 */
import { type HtmlBlock, htmlBlocks, safeHref } from './htmlBlocks';

/**
 * Joining the runs hides where styles split the text. Rows and pictures carry no runs, so they
 * flatten to an empty string.
 */
const textOf = (block: HtmlBlock) => block.runs.map((run) => run.text).join('');
const texts = (html: string) => htmlBlocks(html).map(textOf);

describe('description blocks', () => {
  it('keeps paragraphs, list items with their markers, and bold runs', () => {
    const blocks = htmlBlocks(
      '<p><strong>শাড়ি</strong> — আসল পণ্য।</p><ul><li>সুতি</li><li>হাতে বোনা</li></ul><ol><li>এক</li><li>দুই</li></ol>',
    );
    // A paragraph has no marker, so an empty string stands in for it. Each list counts for itself,
    // and only an ordered one counts at all.
    expect(blocks.map((b) => [b.kind, b.marker ?? ''])).toEqual([
      ['paragraph', ''],
      ['item', '•'],
      ['item', '•'],
      ['item', '1.'],
      ['item', '2.'],
    ]);
    expect(blocks[0].runs).toEqual([{ text: 'শাড়ি', bold: true }, { text: ' — আসল পণ্য।' }]);
  });

  it('collapses white space as a page would, decodes entities and breaks lines at <br>', () => {
    // The leading newline and spaces collapse to one space, which is dropped because a new block
    // counts as already spaced. The no-break space survives, as it is not among the characters
    // collapsed.
    expect(texts('<div>\n  দাম&nbsp;কম &amp;   ভালো<br/>মান  </div>')).toEqual([
      'দাম\u00a0কম & ভালো\nমান',
    ]);
  });

  it('drops scripts, styles, frames and pictures without a web address, with everything inside', () => {
    const html =
      '<p>নন-স্টিক</p><script>document.body.innerHTML = "hacked"</script>' +
      '<style>p{display:none}</style><iframe src="https://x.example"></iframe>' +
      '<img src="x" onerror="document.title=\'hacked\'"><svg><script>alert(1)</script></svg>' +
      '<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img>';
    expect(texts(html)).toEqual(['নন-স্টিক']);
  });

  it('keeps a picture with a web address where it stands, between the texts', () => {
    const blocks = htmlBlocks(
      '<p>আগে<img src=" https://shop.example/a.png " alt="শাড়ি">পরে</p><picture><source srcset="x"><img src="http://shop.example/b.png"></picture>',
    );
    // A picture ends the paragraph it stands in, so the text after it opens a new one. The picture
    // element itself is merely walked through, and its source child is dropped.
    expect(blocks.map((block) => [block.kind, block.src ?? textOf(block)])).toEqual([
      ['paragraph', 'আগে'],
      ['picture', 'https://shop.example/a.png'],
      ['paragraph', 'পরে'],
      ['picture', 'http://shop.example/b.png'],
    ]);
    expect(blocks[1].alt).toBe('শাড়ি');
  });

  it('keeps each table cell apart and each row on its own line', () => {
    const blocks = htmlBlocks(
      '<table><tr><th>Weight</th><td>500g</td></tr><tr><td>রং</td><td><p>লাল</p><p>নীল</p></td></tr></table><p>শেষ</p>',
    );
    expect(blocks.map((block) => block.kind)).toEqual(['row', 'row', 'paragraph']);
    expect(blocks[0].cells).toEqual([[{ text: 'Weight', bold: true }], [{ text: '500g' }]]);
    // The cell's two paragraphs are two blocks when read, then joined by a line break run.
    expect(blocks[1].cells?.[1].map((run) => run.text).join('')).toBe('লাল\nনীল');
  });

  it('reads nesting past the kept depth as plain text, at any depth', () => {
    const deep = (levels: number) =>
      '<div><b>'.repeat(levels) + 'গভীর' + '</b></div>'.repeat(levels) + '<p>শেষ</p>';
    // Each level nests two elements, so the kept depth of 64 is reached after 32 levels.
    expect(texts(deep(5000))).toEqual(['গভীর', 'শেষ']);
    // Above the limit the styles still hold.
    expect(htmlBlocks(deep(3))[0].runs).toEqual([{ text: 'গভীর', bold: true }]);
  });

  it('keeps a link text but only a web address as its target', () => {
    const [block] = htmlBlocks(
      '<p><a href="javascript:alert(1)">এক</a> <a href=" https://tavrin.example/a ">দুই</a></p>',
    );
    // The refused link has no target, so its style equals that of the plain space after it and the
    // two merge into one run.
    expect(block.runs).toEqual([
      { text: 'এক ', href: undefined },
      { text: 'দুই', href: 'https://tavrin.example/a' },
    ]);
  });

  it.each([
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['/relative/page', undefined],
    ['http://shop.example/', 'http://shop.example/'],
  ])('link target %p opens %p', (href, opened) => {
    expect(safeHref(href)).toBe(opened);
  });

  it('gives nothing for an empty or tag-only description', () => {
    expect(htmlBlocks('')).toEqual([]);
    // The lone space is never written, and the trailing line break is popped when the block ends,
    // which leaves no runs to keep.
    expect(htmlBlocks('<p> </p><br>')).toEqual([]);
  });
});
