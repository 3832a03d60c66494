import { htmlBlocks, safeHref } from './htmlBlocks';

const texts = (html: string) =>
  htmlBlocks(html).map((block) => block.runs.map((run) => run.text).join(''));

describe('description blocks', () => {
  it('keeps paragraphs, list items with their markers, and bold runs', () => {
    const blocks = htmlBlocks(
      '<p><strong>শাড়ি</strong> — আসল পণ্য।</p><ul><li>সুতি</li><li>হাতে বোনা</li></ul><ol><li>এক</li><li>দুই</li></ol>',
    );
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
    expect(texts('<div>\n  দাম&nbsp;কম &amp;   ভালো<br/>মান  </div>')).toEqual([
      'দাম\u00a0কম & ভালো\nমান',
    ]);
  });

  it('drops scripts, styles, frames and pictures with everything inside them', () => {
    const html =
      '<p>নন-স্টিক</p><script>document.body.innerHTML = "hacked"</script>' +
      '<style>p{display:none}</style><iframe src="https://x.example"></iframe>' +
      '<img src="x" onerror="document.title=\'hacked\'"><svg><script>alert(1)</script></svg>';
    expect(texts(html)).toEqual(['নন-স্টিক']);
  });

  it('keeps a link text but only a web address as its target', () => {
    const [block] = htmlBlocks(
      '<p><a href="javascript:alert(1)">এক</a> <a href=" https://tavrin.example/a ">দুই</a></p>',
    );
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
    expect(htmlBlocks('<p> </p><br>')).toEqual([]);
  });
});
