/** Phones have no HTML parser of their own: htmlparser2 builds the tree. */
import { parseDocument } from 'htmlparser2';

import type { HtmlNode, ParseHtml } from './types';

export type { HtmlNode } from './types';

type ParsedNode = ReturnType<typeof parseDocument>['children'][number];

function convert(nodes: readonly ParsedNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      out.push({ kind: 'text', text: node.data });
    } else if (node.type === 'tag' || node.type === 'script' || node.type === 'style') {
      // Script and style elements stay in the tree, so the reader drops them by name.
      out.push({
        kind: 'element',
        name: node.name.toLowerCase(),
        attributes: node.attribs,
        children: convert(node.children),
      });
    }
  }
  return out;
}

export const parseHtml: ParseHtml = (html) =>
  convert(parseDocument(html, { decodeEntities: true, lowerCaseTags: true }).children);
