/*
 * Draws a product description, given as HTML, with native text and pictures. The string is parsed
 * into blocks, each block is drawn according to its kind, and the runs inside it become nested
 * Text elements with their own styles, pressable where they carry a link. Parsing and drawing both
 * happen beneath an error boundary, so a failure in either leaves an empty space instead of taking
 * the screen down.
 */
import { Image } from 'expo-image';
import { Component, memo, type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { openUrl } from '../platform/openUrl';
import { AppColor, h, Neutral, textSize, w } from '../theme';
import { htmlBlocks, type HtmlBlock, type TextRun } from './htmlBlocks';

function runStyle(run: TextRun): TextStyle[] {
  const style: TextStyle[] = [];
  if (run.bold) style.push(styles.bold);
  if (run.italic) style.push(styles.italic);
  // Both decorations share one style property, so two separate entries would overwrite each other.
  // They are joined instead: a struck-out link gives 'underline line-through'.
  const lines = [run.underline || run.href ? 'underline' : '', run.strike ? 'line-through' : '']
    .filter(Boolean)
    .join(' ');
  if (lines !== '') style.push({ textDecorationLine: lines as TextStyle['textDecorationLine'] });
  if (run.href) style.push(styles.link);
  return style;
}

function Runs({ runs }: { runs: readonly TextRun[] }) {
  return runs.map((run, index) => {
    // Held in a constant so that the check for undefined below still counts inside the onPress
    // closure.
    const href = run.href;
    return (
      <Text
        key={index}
        style={runStyle(run)}
        {...(href === undefined
          ? {}
          : { accessibilityRole: 'link' as const, onPress: () => void openUrl(href) })}
      >
        {run.text}
      </Text>
    );
  });
}

/** A picture of the description, as wide as the text, its height from the picture once loaded. */
function Picture({ src, alt }: { src: string; alt: string }) {
  // Holds a 4:3 space until the picture's own size is known.
  const [aspectRatio, setAspectRatio] = useState(4 / 3);
  return (
    <Image
      source={{ uri: src }}
      accessibilityLabel={alt}
      contentFit="contain"
      onLoad={(event) => {
        const { width, height } = event.source;
        // A size of 0 would give a ratio of 0, infinity or NaN, so the placeholder ratio stays. A
        // picture of 800 by 400 sets 2.
        if (width > 0 && height > 0) setAspectRatio(width / height);
      }}
      style={[styles.picture, { aspectRatio }]}
    />
  );
}

function Row({ cells }: { cells: readonly (readonly TextRun[])[] }) {
  return (
    <View style={styles.row}>
      {cells.map((cell, index) => (
        <Text key={index} style={[styles.body, styles.cell, index > 0 && styles.laterCell]}>
          <Runs runs={cell} />
        </Text>
      ))}
    </View>
  );
}

function Block({ block }: { block: HtmlBlock }) {
  // A picture block without a source falls through and is drawn from its runs like a paragraph.
  if (block.kind === 'picture' && block.src !== undefined) {
    return <Picture src={block.src} alt={block.alt ?? ''} />;
  }
  if (block.kind === 'row') return <Row cells={block.cells ?? []} />;
  const text = (
    <Text style={[styles.body, block.kind === 'heading' && styles.heading]}>
      <Runs runs={block.runs} />
    </Text>
  );
  if (block.kind !== 'item') return <View style={styles.block}>{text}</View>;
  // Depth counts from 1, and a missing depth is taken as 1: the outermost items get no indent,
  // those at depth 3 get twice w(12).
  return (
    <View style={[styles.item, { marginLeft: w(12) * ((block.depth ?? 1) - 1) }]}>
      <Text style={[styles.body, styles.marker]}>{block.marker}</Text>
      <View style={styles.itemText}>{text}</View>
    </View>
  );
}

/**
 * Parses in a component of its own because a boundary catches only what its descendants throw; the
 * same call in HtmlDescription would escape it.
 */
function Blocks({ html }: { html: string }) {
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  return (
    <View>
      {blocks.map((block, index) => (
        <Block key={index} block={block} />
      ))}
    </View>
  );
}

/** A description that cannot be drawn shows nothing; the rest of the screen stands. */
class NothingOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing here sets this back to false, so recovery depends on the boundary being mounted anew.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The product description, drawn as text: its HTML becomes blocks of styled runs, table rows and
 * web pictures, never markup in a page, so nothing in it runs.
 */
export const HtmlDescription = memo(function HtmlDescription({ html }: { html: string }) {
  // The key gives each new description a fresh boundary; without it, one failure would also hide
  // the descriptions that follow.
  return (
    <NothingOnFailure key={html}>
      <Blocks html={html} />
    </NothingOnFailure>
  );
});

const styles = StyleSheet.create({
  body: { color: Neutral.black, ...textSize(14) },
  heading: { fontWeight: '700', ...textSize(16) },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  link: { color: AppColor.colorTwo },
  block: { marginBottom: h(6) },
  item: { flexDirection: 'row', marginBottom: h(3) },
  marker: { width: w(18), textAlign: 'center' },
  itemText: { flex: 1 },
  picture: { width: '100%', marginBottom: h(6) },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Neutral.divider,
    paddingVertical: h(4),
  },
  cell: { flex: 1 },
  laterCell: { marginLeft: w(10) },
});
