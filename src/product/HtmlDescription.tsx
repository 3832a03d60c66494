import { memo, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { openUrl } from '../platform/openUrl';
import { AppColor, h, Neutral, textSize, w } from '../theme';
import { htmlBlocks, type HtmlBlock, type TextRun } from './htmlBlocks';

function runStyle(run: TextRun): TextStyle[] {
  const style: TextStyle[] = [];
  if (run.bold) style.push(styles.bold);
  if (run.italic) style.push(styles.italic);
  const lines = [run.underline || run.href ? 'underline' : '', run.strike ? 'line-through' : '']
    .filter(Boolean)
    .join(' ');
  if (lines !== '') style.push({ textDecorationLine: lines as TextStyle['textDecorationLine'] });
  if (run.href) style.push(styles.link);
  return style;
}

function Runs({ runs }: { runs: readonly TextRun[] }) {
  return runs.map((run, index) => {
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

function Block({ block }: { block: HtmlBlock }) {
  const text = (
    <Text style={[styles.body, block.kind === 'heading' && styles.heading]}>
      <Runs runs={block.runs} />
    </Text>
  );
  if (block.kind !== 'item') return <View style={styles.block}>{text}</View>;
  return (
    <View style={[styles.item, { marginLeft: w(12) * ((block.depth ?? 1) - 1) }]}>
      <Text style={[styles.body, styles.marker]}>{block.marker}</Text>
      <View style={styles.itemText}>{text}</View>
    </View>
  );
}

/**
 * The product description, drawn as text: its HTML becomes blocks of styled runs, never markup
 * in a page, so nothing in it runs or loads.
 */
export const HtmlDescription = memo(function HtmlDescription({ html }: { html: string }) {
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  return (
    <View>
      {blocks.map((block, index) => (
        <Block key={index} block={block} />
      ))}
    </View>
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
});
