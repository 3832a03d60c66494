/** The frame of the shop's few HTML pages. */
import { escapeHtml } from '../../reply';
import { SHOP } from '../../seedData';

/**
 * Placed inside each page, so no separate stylesheet request is needed. The n class right-aligns
 * number cells and badge marks the order status; the invoice uses both.
 */
const STYLE = `
  body { font-family: 'Noto Sans Bengali', 'Hind Siliguri', sans-serif; margin: 0; color: #212121;
         background: #f4f5f7; line-height: 1.7; }
  header { background: #0d47a1; color: #fff; padding: 12px 16px; font-size: 18px; }
  main { max-width: 720px; margin: 16px auto; background: #fff; border-radius: 8px; padding: 16px; }
  table { width: 100%; border-collapse: collapse; }
  th, td { text-align: left; padding: 6px 4px; border-bottom: 1px solid #e0e0e0; }
  td.n, th.n { text-align: right; }
  .badge { display: inline-block; background: #ffb300; border-radius: 4px; padding: 0 8px; }
`;

/**
 * The title is escaped here, so callers pass it raw; escaping it beforehand would do so twice. The
 * body is inserted unchanged, so callers must escape each value they put into it.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="bn">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} — ${escapeHtml(SHOP.name)}</title>
<style>${STYLE}</style>
</head>
<body>
<header>${escapeHtml(SHOP.name)}</header>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>
`;
}
