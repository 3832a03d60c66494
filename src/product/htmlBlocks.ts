/**
 * A product description arrives as HTML written for the shop's web site, sometimes pasted from a
 * supplier's page, scripts and all. It is parsed into a tree and reduced to plain blocks of styled
 * text; nothing of it is ever handed to a browser as markup, so no script, handler or frame runs.
 * Only two things reach out: a picture with a web address, drawn by our own image view, and a
 * web link, opened when tapped. A table becomes rows of cells.
 */
import { type HtmlNode, parseHtml } from './parseHtml';

export interface TextRun {
  readonly text: string;
  readonly bold?: boolean;
  readonly italic?: boolean;
  readonly underline?: boolean;
  readonly strike?: boolean;
  /** A web address the run opens when tapped. */
  readonly href?: string;
}

export type BlockKind = 'paragraph' | 'heading' | 'item' | 'row' | 'picture';

export interface HtmlBlock {
  readonly kind: BlockKind;
  /** The block's text; a row's and a picture's are empty. */
  readonly runs: readonly TextRun[];
  /** A table row's cells, each its own runs (a cell's lines joined by line breaks). */
  readonly cells?: readonly (readonly TextRun[])[];
  /** A picture's web address, and its description. */
  readonly src?: string;
  readonly alt?: string;
  /** Nesting depth of a list item, from 1. */
  readonly depth?: number;
  /** The list item's marker: "•" or its number. */
  readonly marker?: string;
}

type Style = Omit<TextRun, 'text'>;

// Elements dropped together with everything inside them.
const DROPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'source',
  'track',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'form',
  'input',
  'button',
  'select',
  'textarea',
]);

const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'blockquote',
  'pre',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'caption',
  'td',
  'th',
  'dl',
  'dt',
  'dd',
  'figure',
  'figcaption',
  'address',
  'center',
]);

const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

const STYLES: Readonly<Record<string, Style>> = {
  b: { bold: true },
  strong: { bold: true },
  th: { bold: true },
  i: { italic: true },
  em: { italic: true },
  cite: { italic: true },
  u: { underline: true },
  ins: { underline: true },
  s: { strike: true },
  strike: { strike: true },
  del: { strike: true },
};

/** Only web addresses open; `javascript:`, `data:` and the like stay plain text. */
export function safeHref(href: string | undefined): string | undefined {
  if (href === undefined) return undefined;
  const trimmed = href.trim();
  return /^https?:\/\//i.test(trimmed) ? trimmed : undefined;
}

class BlockWriter {
  readonly blocks: HtmlBlock[] = [];
  private runs: TextRun[] = [];
  private kind: BlockKind = 'paragraph';
  private depth?: number;
  private marker?: string;
  /** Whether the text written so far in this block ends in white space. */
  private spaced = true;

  text(value: string, style: Style): void {
    // White space collapses as a browser would collapse it.
    let collapsed = value.replace(/[ \t\n\r\f]+/g, ' ');
    if (this.spaced && collapsed.startsWith(' ')) collapsed = collapsed.slice(1);
    if (collapsed === '') return;
    this.spaced = collapsed.endsWith(' ');
    const last = this.runs[this.runs.length - 1];
    if (last !== undefined && sameStyle(last, style)) {
      this.runs[this.runs.length - 1] = { ...last, text: last.text + collapsed };
    } else {
      this.runs.push({ ...style, text: collapsed });
    }
  }

  lineBreak(style: Style): void {
    this.trimEnd();
    this.runs.push({ ...style, text: '\n' });
    this.spaced = true;
  }

  /** Ends the current block and adds a finished one (a row, a picture) after it. */
  add(block: HtmlBlock): void {
    this.end();
    this.blocks.push(block);
  }

  /** Ends the current block and starts one of the given kind. */
  start(kind: BlockKind, depth?: number, marker?: string): void {
    this.end();
    this.kind = kind;
    this.depth = depth;
    this.marker = marker;
  }

  end(): void {
    this.trimEnd();
    while (this.runs[this.runs.length - 1]?.text === '\n') this.runs.pop();
    if (this.runs.length > 0 || this.marker !== undefined) {
      this.blocks.push({
        kind: this.kind,
        runs: this.runs,
        ...(this.depth === undefined ? {} : { depth: this.depth }),
        ...(this.marker === undefined ? {} : { marker: this.marker }),
      });
    }
    this.runs = [];
    this.kind = 'paragraph';
    this.depth = undefined;
    this.marker = undefined;
    this.spaced = true;
  }

  private trimEnd(): void {
    const last = this.runs[this.runs.length - 1];
    if (last === undefined || !last.text.endsWith(' ')) return;
    const text = last.text.trimEnd();
    if (text === '') this.runs.pop();
    else this.runs[this.runs.length - 1] = { ...last, text };
  }
}

function sameStyle(a: Style, b: Style): boolean {
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.strike === b.strike &&
    a.href === b.href
  );
}

interface ListContext {
  readonly ordered: boolean;
  count: number;
  readonly depth: number;
}

function walk(
  nodes: readonly HtmlNode[],
  writer: BlockWriter,
  style: Style,
  list?: ListContext,
): void {
  for (const node of nodes) {
    if (node.kind === 'text') {
      writer.text(node.text, style);
      continue;
    }
    const name = node.name;
    if (DROPPED.has(name)) continue;
    if (name === 'br') {
      writer.lineBreak(style);
      continue;
    }
    if (name === 'hr') {
      writer.end();
      continue;
    }
    if (name === 'img') {
      const src = safeHref(node.attributes.src);
      if (src !== undefined)
        writer.add({ kind: 'picture', runs: [], src, alt: node.attributes.alt ?? '' });
      continue;
    }
    if (name === 'tr') {
      const cells = tableCells(node.children, style, list);
      if (cells.some((cell) => cell.length > 0)) writer.add({ kind: 'row', runs: [], cells });
      else writer.end();
      continue;
    }
    const childStyle: Style =
      name === 'a'
        ? { ...style, href: safeHref(node.attributes.href) ?? style.href }
        : { ...style, ...STYLES[name] };
    if (name === 'ul' || name === 'ol') {
      writer.end();
      walk(node.children, writer, childStyle, {
        ordered: name === 'ol',
        count: 0,
        depth: (list?.depth ?? 0) + 1,
      });
      writer.end();
    } else if (name === 'li') {
      const depth = list?.depth ?? 1;
      let marker = '•';
      if (list?.ordered) {
        list.count += 1;
        marker = `${list.count}.`;
      }
      writer.start('item', depth, marker);
      walk(node.children, writer, childStyle, list);
      writer.end();
    } else if (HEADINGS.has(name)) {
      writer.start('heading');
      walk(node.children, writer, { ...childStyle, bold: true }, list);
      writer.end();
    } else if (BLOCKS.has(name)) {
      writer.end();
      walk(node.children, writer, childStyle, list);
      writer.end();
    } else {
      walk(node.children, writer, childStyle, list);
    }
  }
}

/** Each cell of a table row, read on its own so neighbours never run together. */
function tableCells(
  nodes: readonly HtmlNode[],
  style: Style,
  list: ListContext | undefined,
): TextRun[][] {
  const cells: TextRun[][] = [];
  for (const node of nodes) {
    if (node.kind !== 'element' || (node.name !== 'td' && node.name !== 'th')) continue;
    const cell = new BlockWriter();
    walk(node.children, cell, { ...style, ...STYLES[node.name] }, list);
    cell.end();
    const runs: TextRun[] = [];
    for (const block of cell.blocks) {
      if (runs.length > 0) runs.push({ text: '\n' });
      runs.push(...block.runs);
    }
    cells.push(runs);
  }
  return cells;
}

/** The description's text as blocks, in reading order. */
export function htmlBlocks(html: string): HtmlBlock[] {
  const writer = new BlockWriter();
  walk(parseHtml(html), writer, {});
  writer.end();
  return writer.blocks;
}
