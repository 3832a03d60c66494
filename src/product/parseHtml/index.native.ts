/** Phones have no HTML parser of their own: htmlparser2 builds the tree, without recursing. */
import { parseDocument } from 'htmlparser2';

import { type HtmlNode, MAX_HTML_DEPTH, type ParseHtml } from './types';

export type { HtmlNode } from './types';

type ParsedNode = ReturnType<typeof parseDocument>['children'][number];

/** The text of a whole subtree, gathered with a stack of our own rather than by recursion. */
function textOf(root: ParsedNode): string {
  const parts: string[] = [];
  const pending: ParsedNode[] = [root];
  while (pending.length > 0) {
    const node = pending.pop() as ParsedNode;
    if (node.type === 'text') parts.push(node.data);
    else if (node.type === 'tag') {
      for (let index = node.children.length - 1; index >= 0; index--) {
        pending.push(node.children[index]);
      }
    }
  }
  return parts.join('');
}

function convert(nodes: readonly ParsedNode[], depth: number): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      out.push({ kind: 'text', text: node.data });
    } else if (node.type === 'tag' || node.type === 'script' || node.type === 'style') {
      if (depth >= MAX_HTML_DEPTH) {
        // Scripts and styles are dropped whole; their text is no description.
        if (node.type === 'tag') out.push({ kind: 'text', text: textOf(node) });
        continue;
      }
      // Script and style elements stay in the tree, so the reader drops them by name.
      out.push({
        kind: 'element',
        name: node.name.toLowerCase(),
        attributes: node.attribs,
        children: convert(node.children, depth + 1),
      });
    }
  }
  return out;
}

export const parseHtml: ParseHtml = (html) =>
  convert(parseDocument(html, { decodeEntities: true, lowerCaseTags: true }).children, 0);
