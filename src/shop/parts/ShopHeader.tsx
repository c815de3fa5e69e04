/*
 * Draws the shop screens' top bar and runs its drop-down menu. The parent decides what appears by
 * passing callbacks: showMenu brings the menu button and cartTotal only matters together with
 * gotoCart. The component itself holds whether the menu is open and where it hangs. Pressing the
 * menu button measures that button and toggles the menu, which is drawn in a Modal above the
 * screen; an entry closes the menu and then reports its index to the parent.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { VMXCustomText } from '../../parts/Text';
import { fontStack } from '../../parts/theme';

export interface ShopHeaderProps {
  title: string;
  /**
   * The back button is drawn even without this callback; a press then does nothing.
   */
  goBack?: () => void;
  /** Shows the menu button; receives the chosen entry's index (1 orders, 2 support, 3 buy reminders). */
  showMenu?: (index: 1 | 2 | 3) => void;
  /** Shows the cart button. */
  gotoCart?: () => void;
  /** The number in the cart button's badge (shown above 0). */
  cartTotal?: number;
  /** Black cart icon on the white bar; white otherwise. */
  lightBackground?: boolean;
}

/**
 * Side of the square buttons and of the blank views that replace absent ones, so the title keeps
 * its place whether or not menu and cart are shown.
 */
const SIDE = 44;

const styles = StyleSheet.create({
  bar: {
    height: 80,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
    zIndex: 2,
  },
  side: { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  menuOpen: { backgroundColor: 'silver' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 24,
    color: '#000',
    fontFamily: fontStack,
    fontWeight: '600',
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#e0242f',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: '#fff', fontWeight: '700', fontSize: 14, fontFamily: fontStack },
  overlay: { flex: 1, backgroundColor: 'transparent' },
  menu: {
    position: 'absolute',
    width: 200,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: 'grey',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  entry: { paddingVertical: 14, paddingHorizontal: 16 },
  entryText: { color: '#000', fontSize: 16, fontFamily: fontStack },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#9a9a9a' },
});

/**
 * Strokes from (15, 5) to (8, 12) to (15, 19) in a 24 unit box, scaled up to 28.
 */
function BackArrow() {
  return (
    <Svg
      width={28}
      height={28}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#000"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M15 5 8 12l7 7" />
    </Svg>
  );
}

/**
 * Three bars from x 4 to 20 at heights 7, 12 and 17.
 */
function MenuGlyph() {
  return (
    <Svg
      width={26}
      height={26}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#000"
      strokeWidth={2}
      strokeLinecap="round"
    >
      <Path d="M4 7h16M4 12h16M4 17h16" />
    </Svg>
  );
}

/**
 * Takes its colour as a parameter because lightBackground decides it, while the other two glyphs
 * are fixed to black.
 */
function CartGlyph({ color }: { color: string }) {
  return (
    <Svg
      width={30}
      height={30}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M2.5 3.5h2.6l2.3 11.2h10.2l2-8H6.3" />
      <Circle cx={9.4} cy={19} r={1.4} />
      <Circle cx={16.6} cy={19} r={1.4} />
    </Svg>
  );
}

/**
 * Listed in display order, which differs from the reported index. The third row, Order History,
 * has the id shop-menu-2 but reports 1. An entry without an index only closes the menu, so a new
 * action needs its own index here and in the showMenu type.
 */
const MENU: readonly { label: string; index?: 1 | 2 | 3 }[] = [
  { label: 'Close Menu' },
  { label: 'Buy Reminders', index: 3 },
  { label: 'Order History', index: 1 },
  { label: 'Support', index: 2 },
];

/** The white header bar of the shop screens: back, optional menu, title, optional cart with its badge. */
export function ShopHeader({
  title,
  goBack,
  showMenu,
  gotoCart,
  cartTotal = 0,
  lightBackground,
}: ShopHeaderProps) {
  const [menuVisible, setMenuVisible] = useState(false);
  // The starting point is a fallback, used until the button has been measured or where measuring
  // is not available.
  const [menuAt, setMenuAt] = useState({ x: 100, y: 100 });
  // Gives toggleMenu the mounted button to measure; null while no menu button is drawn.
  const menuButton = useRef<View>(null);

  // Subscribes only while the menu is open, so a closed menu leaves the back action to the
  // screen's other handlers.
  useEffect(() => {
    // The system back action closes the open menu (phones only; the browser has none).
    if (!menuVisible || Platform.OS === 'web') return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setMenuVisible(false);
      // Reports the event as handled; otherwise the same press would go on to earlier handlers and
      // could leave the screen.
      return true;
    });
    // Runs when the menu closes and on unmount, so no handler outlives the open menu.
    return () => sub.remove();
  }, [menuVisible]);

  // Window coordinates are used because the menu is placed inside a Modal, not inside the bar. A
  // button at y 18 and 44 high puts the menu's top at 62, right below it. Measuring on each press
  // picks up layout changes since the last one.
  const toggleMenu = () => {
    const button = menuButton.current;
    if (button && typeof button.measureInWindow === 'function') {
      button.measureInWindow((x, y, _w, h) => setMenuAt({ x, y: y + h }));
    }
    // Does not wait for the measurement; if that answers later, the open menu moves to the new
    // position.
    setMenuVisible((shown) => !shown);
  };

  // Closes before reporting, so the menu is already on its way out when the parent navigates.
  const choose = (index?: 1 | 2 | 3) => {
    setMenuVisible(false);
    if (index !== undefined) showMenu?.(index);
  };

  // From left to right: back, menu or blank, title, cart or blank. In a 390 wide bar the padding
  // takes 12 and the three sides 132, leaving 246 for the one-line title. The overlay fills the
  // Modal, so a tap beside the entries closes the menu.
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.side}
        onPress={() => goBack?.()}
        accessibilityLabel="headerBackButton"
        testID="shop-back"
      >
        <BackArrow />
      </Pressable>
      {showMenu ? (
        <Pressable
          ref={menuButton}
          style={[styles.side, menuVisible && styles.menuOpen]}
          onPress={toggleMenu}
          accessibilityLabel="Menu"
          testID="shop-menu"
        >
          <MenuGlyph />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      <VMXCustomText style={styles.title} numberOfLines={1} testID="shop-title">
        {title}
      </VMXCustomText>
      {gotoCart ? (
        <Pressable style={styles.side} onPress={gotoCart} accessibilityLabel="Cart" testID="shop-cart">
          <CartGlyph color={lightBackground ? '#000' : '#fff'} />
          {cartTotal > 0 ? (
            <View style={styles.badge}>
              <VMXCustomText style={styles.badgeText} testID="shop-cart-badge">
                {String(cartTotal)}
              </VMXCustomText>
            </View>
          ) : null}
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      {showMenu ? (
        <Modal
          visible={menuVisible}
          transparent
          animationType="fade"
          onRequestClose={() => setMenuVisible(false)}
        >
          <Pressable style={styles.overlay} onPress={() => setMenuVisible(false)} testID="shop-menu-overlay">
            <View style={[styles.menu, { left: menuAt.x, top: menuAt.y }]}>
              {MENU.map((entry, i) => (
                <View key={entry.label}>
                  {i > 0 ? <View style={styles.hairline} /> : null}
                  <Pressable
                    style={styles.entry}
                    onPress={() => choose(entry.index)}
                    testID={`shop-menu-${i}`}
                  >
                    <VMXCustomText style={styles.entryText}>{entry.label}</VMXCustomText>
                  </Pressable>
                </View>
              ))}
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}
