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
