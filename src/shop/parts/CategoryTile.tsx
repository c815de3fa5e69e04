/*
 * Draws one pressable shop category as a card sized from the window. The rules module chooses the
 * picture from category and brand, and the caption from category and region; pictureSource then
 * turns the picture into the form Image expects. The card holds no state and reports a press
 * through onPress.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { VMXCustomText } from '../../parts/Text';
import { fontStack } from '../../parts/theme';
import { tileCaption, tilePicture } from '../catList/rules';
import type { ShopCategory } from '../shopCategories';

export interface CategoryTileProps {
  category: ShopCategory;
  /** The spa's brand code. */
  brand: string;
  /** Canada names the General tile after the LTE device. */
  isCA: boolean;
  onPress: () => void;
  /**
   * Also the base of the picture's own id: "tile" gives "tile-picture". Without it neither gets an
   * id.
   */
  testID?: string;
}

/** A picture source from an app file (number) or an address. */
export const pictureSource = (picture: number | string) =>
  typeof picture === 'number' ? picture : { uri: picture };

const styles = StyleSheet.create({
  card: {
    margin: 5,
    backgroundColor: '#fff',
    borderRadius: 6,
    shadowColor: '#000',
    shadowOpacity: 0.16,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    overflow: 'hidden',
  },
  picture: { width: '100%' },
  caption: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 8 },
  captionText: { color: '#000', fontSize: 15, fontFamily: fontStack, fontWeight: '600' },
});

/** A category card, two to a row: the brand's picture over the caption. */
export function CategoryTile({ category, brand, isCA, onPress, testID }: CategoryTileProps) {
  const { width: windowWidth } = useWindowDimensions();
  // Half the window less 30, read through the hook so that the card resizes when the window does.
  // A 390 wide window gives a card of 165 by 198 with a picture box about 158 high. With the
  // margins of 5, two cards take 350, which leaves 40 for the padding around the row.
  const width = windowWidth / 2 - 30;
  const height = width * 1.2;
  // May be undefined. The picture box is still drawn at its full height then, which keeps the
  // caption at the same place as on neighbouring cards.
  const picture = tilePicture(category, brand);
  return (
    <Pressable
      style={[styles.card, { width, height }]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <View style={[styles.picture, { height: height * 0.8 }]}>
        {picture !== undefined ? (
          <Image
            source={pictureSource(picture)}
            style={{ width: '100%', height: '100%' }}
            resizeMode="contain"
            testID={testID ? `${testID}-picture` : undefined}
          />
        ) : null}
      </View>
      <View style={styles.caption}>
        <VMXCustomText style={styles.captionText}>{tileCaption(category, isCA)}</VMXCustomText>
      </View>
    </Pressable>
  );
}
