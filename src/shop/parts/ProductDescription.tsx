/*
 * Renders a product's HTML as native text, pictures and grids. htmlBlocks does the parsing and
 * filtering; ProductDescription picks a component by block kind, and Runs draws the styled pieces
 * inside paragraphs, headings, list items and table cells. Parsing happens anew on each render of
 * ProductDescription, and the only state kept is the measured size inside DescriptionPicture.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { VMXCustomText } from '../../parts/Text';
import { fontStack } from '../../parts/theme';
import { links } from '../../platform/links';
import { mapAddress } from '../../platform/webView';
import { htmlBlocks, type HtmlBlock, type HtmlRun, type HtmlTableCell } from './htmlBlocks';

/**
 * The grid lines are shared out: the table draws its top and left edge, cells draw their right and
 * bottom. Full borders on both would double the inner lines.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 10 },
  text: { color: '#000', fontSize: 15, lineHeight: 22, fontFamily: fontStack },
  heading: { fontSize: 17, fontWeight: '700' },
  item: { flexDirection: 'row', paddingLeft: 6, marginBottom: 4 },
  mark: { width: 22, color: '#000', fontSize: 15, lineHeight: 22, fontFamily: fontStack },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  link: { color: '#1a5fd0', textDecorationLine: 'underline' },
  picture: { marginBottom: 10, alignSelf: 'center', maxWidth: '100%' },
  table: { marginBottom: 10, borderTopWidth: 1, borderLeftWidth: 1, borderColor: '#c8c8c8' },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#c8c8c8',
  },
  headerCell: { backgroundColor: '#eef0f4' },
  cellText: { color: '#000', fontSize: 14, lineHeight: 20, fontFamily: fontStack },
});

/**
 * Returns bare Text elements, so callers wrap them in a text component that supplies font, size
 * and colour. Only a run with an address reacts to a press, and a failed opening is swallowed
 * rather than left as an unhandled rejection.
 */
function Runs({ runs }: { runs: HtmlRun[] }) {
  return runs.map((run, j) => (
    <Text
      key={j}
      allowFontScaling={false}
      style={[run.bold && styles.bold, run.italic && styles.italic, run.href !== undefined && styles.link]}
      onPress={
        run.href === undefined ? undefined : () => void links.openURL(run.href!).catch(() => undefined)
      }
    >
      {run.text}
    </Text>
  ));
}

type PictureBlock = Extract<HtmlBlock, { kind: 'picture' }>;

/** A picture at its own size, scaled down to the width when wider; nothing until its size is known. */
function DescriptionPicture({ picture, testID }: { picture: PictureBlock; testID: string }) {
  // The mapped address is used for both measuring and showing, so the two requests agree.
  const uri = mapAddress(picture.src);
  const { width, height } = picture;
  // Both sides are needed, since the layout rests on their ratio; with one missing the picture is
  // measured instead.
  const given = width && height ? { width, height } : undefined;
  const [measured, setMeasured] = useState<{ width: number; height: number } | undefined>();
  // A boolean serves as the effect's dependency because the given object is rebuilt on each render
  // and would restart the effect every time.
  const needsSize = given === undefined;
  useEffect(() => {
    if (!needsSize) return;
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        // Ignores an answer after cleanup, and a zero side, from which no usable ratio follows. If
        // measuring fails, the size stays unknown and the picture is not drawn.
        if (live && w > 0 && h > 0) setMeasured({ width: w, height: h });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri, needsSize]);
  // A size from the description wins over a measured one. A 600 by 300 picture gets width 600 and
  // ratio 2; on a 360 wide area maxWidth cuts the width to 360 and the ratio makes the height 180.
  const size = given ?? measured;
  if (!size) return null;
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={picture.alt}
      resizeMode="contain"
      style={[styles.picture, { width: size.width, aspectRatio: size.width / size.height }]}
      testID={testID}
    />
  );
}

/**
 * Cells share their row's width equally, and rows are laid out independently. Columns therefore
 * line up only between rows with the same number of cells; a one-cell row, such as a caption,
 * spans the whole table.
 */
function DescriptionTable({ rows, testID }: { rows: HtmlTableCell[][]; testID: string }) {
  return (
    <View style={styles.table} testID={testID}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((cell, c) => (
            <View key={c} style={[styles.cell, cell.header && styles.headerCell]}>
              <VMXCustomText style={[styles.cellText, cell.header && styles.bold]}>
                <Runs runs={cell.runs} />
              </VMXCustomText>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** A product's HTML description: black text, blue links, pictures scaled to the width, tables as grids. */
export function ProductDescription({ html }: { html: string }) {
  // Index keys suffice because blocks have no state except a picture's size and no identity of
  // their own. The ids use the same index, counted over blocks of all kinds.
  return (
    <View testID="product-description">
      {htmlBlocks(html).map((block, i) => {
        if (block.kind === 'picture')
          return <DescriptionPicture key={i} picture={block} testID={`description-picture-${i}`} />;
        if (block.kind === 'table')
          return <DescriptionTable key={i} rows={block.rows} testID={`description-table-${i}`} />;
        // Shared by the three text kinds. An item's text needs flex so that it wraps beside its
        // mark instead of running past the row's edge.
        const text = (
          <VMXCustomText
            style={[
              styles.text,
              block.kind === 'heading' && styles.heading,
              block.kind === 'item' && { flex: 1 },
            ]}
          >
            <Runs runs={block.runs} />
          </VMXCustomText>
        );
        // The mark sits in a fixed 22 wide column, so wrapped lines of an item stay indented and
        // items align with each other.
        return block.kind === 'item' ? (
          <View key={i} style={styles.item}>
            <VMXCustomText style={styles.mark}>{block.mark}</VMXCustomText>
            {text}
          </View>
        ) : (
          <View key={i} style={styles.block}>
            {text}
          </View>
        );
      })}
    </View>
  );
}
