/** A parsed HTML fragment: elements with their attributes, and text with entities decoded. */
export type HtmlNode =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'element';
      /** The tag name in lower case. */
      readonly name: string;
      readonly attributes: Readonly<Record<string, string>>;
      readonly children: readonly HtmlNode[];
    };

export type ParseHtml = (html: string) => HtmlNode[];

/**
 * How deep the tree is kept. Below this the text of an element is kept as plain text, so that
 * reading the tree never recurses deeper than this, whatever the description nests: a phone's
 * stack is small, and no real description nests anywhere near so deep.
 */
export const MAX_HTML_DEPTH = 64;
