/**
 * The browser parses the description itself, into a document of its own that has no window:
 * nothing in it runs or loads, and it is only read, never put into the page.
 */
import { type HtmlNode, MAX_HTML_DEPTH, type ParseHtml } from './types';

export type { HtmlNode } from './types';

const ELEMENT = 1;
const TEXT = 3;

function convert(nodes: NodeListOf<ChildNode>, depth: number): HtmlNode[] {
  const out: HtmlNode[] = [];
  nodes.forEach((node) => {
    if (node.nodeType === TEXT) {
      out.push({ kind: 'text', text: node.textContent ?? '' });
    } else if (node.nodeType === ELEMENT) {
      const element = node as Element;
      if (depth >= MAX_HTML_DEPTH) {
        // Past the kept depth an element is its text alone; scripts and styles give none.
        const name = element.localName;
        if (name !== 'script' && name !== 'style') {
          out.push({ kind: 'text', text: element.textContent ?? '' });
        }
        return;
      }
      const attributes: Record<string, string> = {};
      for (const attribute of Array.from(element.attributes)) {
        attributes[attribute.name] = attribute.value;
      }
      out.push({
        kind: 'element',
        name: element.localName,
        attributes,
        // A template's content lives apart from its children; it is dropped anyway.
        children: convert(element.childNodes, depth + 1),
      });
    }
  });
  return out;
}

export const parseHtml: ParseHtml = (html) =>
  convert(new DOMParser().parseFromString(html, 'text/html').body.childNodes, 0);
