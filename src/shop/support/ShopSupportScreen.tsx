/*
 * Draws the policy page from the rows and callbacks it is given, so it needs neither navigation
 * nor a mail app to render. A row's look selects its text style, and its opensMail flag decides
 * whether it becomes a pressable link or a plain view.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { VMXCustomText } from '../../parts/Text';
import { fontStack } from '../../parts/theme';
import { strings } from '../../strings';
import { ShopHeader } from '../parts/ShopHeader';
import type { PolicyLook, PolicyRow } from './rows';

const text = { color: '#000', fontFamily: fontStack, fontSize: 15, lineHeight: 22 };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingTop: 22, paddingBottom: 40 },
  row: { marginBottom: 10 },
});

/**
 * Typed as a Record over PolicyLook, so a new look without a style fails to compile. The base text
 * is spread first, letting a look override single values, such as the heading's size 24 over 15.
 */
const looks: Record<PolicyLook, object> = {
  heading: { ...text, fontSize: 24, lineHeight: 31, fontWeight: '800', textAlign: 'center', marginBottom: 8 },
  section: {
    ...text,
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    textDecorationLine: 'underline',
    marginTop: 14,
  },
  heavy: { ...text, fontWeight: '700', marginTop: 4 },
  plain: text,
  bullet: text,
  numbered: text,
};

export interface ShopSupportProps {
  rows: PolicyRow[];
  goBack: () => void;
  openMail: () => void;
}

function Row({ row, openMail }: { row: PolicyRow; openMail: () => void }) {
  // Marker and text are joined into one string, so a long bullet wraps as a single paragraph.
  const body = (
    <VMXCustomText style={looks[row.look]} testID={`policy-${row.key}`}>
      {row.marker + row.text}
    </VMXCustomText>
  );
  if (!row.opensMail) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable style={styles.row} onPress={openMail} testID="policy-mail" role="link">
      {body}
    </Pressable>
  );
}

/** The shop's shipping, returns and warranty policy, with its one mail line. */
export function ShopSupportScreen({ rows, goBack, openMail }: ShopSupportProps) {
  return (
    <View style={styles.screen} testID="shop-support-screen">
      <ShopHeader title={strings.Shop} goBack={goBack} lightBackground />
      <ScrollView contentContainerStyle={styles.content} testID="policy-page">
        {rows.map((row) => (
          <Row key={row.key} row={row} openMail={openMail} />
        ))}
      </ScrollView>
    </View>
  );
}
