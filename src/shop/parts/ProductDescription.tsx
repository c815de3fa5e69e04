import { StyleSheet, Text, View } from 'react-native';
import { VMXCustomText } from '../../parts/Text';
import { fontStack } from '../../parts/theme';
import { links } from '../../platform/links';
import { htmlBlocks } from './htmlBlocks';

const styles = StyleSheet.create({
  block: { marginBottom: 10 },
  text: { color: '#000', fontSize: 15, lineHeight: 22, fontFamily: fontStack },
  heading: { fontSize: 17, fontWeight: '700' },
  item: { flexDirection: 'row', paddingLeft: 6, marginBottom: 4 },
  mark: { width: 22, color: '#000', fontSize: 15, lineHeight: 22, fontFamily: fontStack },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  link: { color: '#1a5fd0', textDecorationLine: 'underline' },
});

/** A product's HTML description, shown as text: black body, blue links. */
export function ProductDescription({ html }: { html: string }) {
  return (
    <View testID="product-description">
      {htmlBlocks(html).map((block, i) => {
        const text = (
          <VMXCustomText
            style={[
              styles.text,
              block.kind === 'heading' && styles.heading,
              block.kind === 'item' && { flex: 1 },
            ]}
          >
            {block.runs.map((run, j) => (
              <Text
                key={j}
                allowFontScaling={false}
                style={[
                  run.bold && styles.bold,
                  run.italic && styles.italic,
                  run.href !== undefined && styles.link,
                ]}
                onPress={
                  run.href === undefined
                    ? undefined
                    : () => void links.openURL(run.href!).catch(() => undefined)
                }
              >
                {run.text}
              </Text>
            ))}
          </VMXCustomText>
        );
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
