import type { ReactNode } from 'react';
import { ActivityIndicator, Switch, View } from 'react-native';
import { BinIcon, EyeIcon } from '../../../parts/FormIcons';
import { TestTubeIcon } from '../../../parts/icons';
import { VMXTile } from '../../../parts/tiles';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { styles as s } from './styles';
import type { AcctInfoScreenProps } from './useAcctInfoScreen';

const cyan = theme.colors.accentColorOutside;
/**
 * Track colours by switch state, shared by both switches so that they look the same.
 */
const switchColors = { false: theme.colors.navy, true: cyan };

/** One square tile: its control or picture above, its label below. */
function Tile({
  label,
  children,
  onPress,
  testID,
}: {
  /**
   * A string gets the tile's label style; a node is placed as given and must bring its own style,
   * as the two-line water sensor label does.
   */
  label: ReactNode;
  children: ReactNode;
  /**
   * Left out for the tiles that hold a switch, where the switch takes the press and the tile
   * itself does nothing.
   */
  onPress?: () => void;
  testID: string;
}) {
  const body = (
    <>
      <View style={s.tileTop}>{children}</View>
      {typeof label === 'string' ? <VMXCustomText style={s.tileLabel}>{label}</VMXCustomText> : label}
    </>
  );
  return (
    <VMXTile style={s.tile} onPress={onPress} testID={testID}>
      {body}
    </VMXTile>
  );
}

/**
 * Each caller passes its own testID, so a test can tell which operation is busy.
 */
function Spinner({ testID }: { testID: string }) {
  return <ActivityIndicator color={cyan} size="large" testID={testID} />;
}

/** The six account tiles, two to a row. */
export function AccountTiles({ tiles: t }: Pick<AcctInfoScreenProps, 'tiles'>) {
  // A busy switch leaves the tree, so it can't be flipped again until its spinner is gone. The
  // language tile differs: the press belongs to the tile around the spinner, so `onLanguageTile`
  // can still be called while the language is busy.
  return (
    <View>
      <View style={s.tileRow}>
        <Tile label={strings.PushNotifications} testID="acct-notifications">
          {t.notifBusy ? (
            <Spinner testID="acct-notifications-spinner" />
          ) : (
            <Switch
              value={t.notifOn}
              onValueChange={t.onNotifications}
              trackColor={switchColors}
              thumbColor={theme.colors.white}
              testID="acct-notifications-switch"
            />
          )}
        </Tile>
        <Tile label={strings.EmailAlert} onPress={t.onLanguageTile} testID="acct-language">
          {t.langBusy ? (
            <Spinner testID="acct-language-spinner" />
          ) : (
            <VMXCustomText style={s.bigAccent} testID="acct-language-name">
              {t.languageName}
            </VMXCustomText>
          )}
        </Tile>
      </View>
      <View style={s.tileRow}>
        <Tile label={strings.ChangePassword} onPress={t.onChangePassword} testID="acct-change-password">
          <EyeIcon size={46} color={theme.colors.white} crossed={false} />
        </Tile>
        <Tile label={strings.DeleteAccount} onPress={t.onDelete} testID="acct-delete">
          <BinIcon size={46} color={theme.colors.white} />
        </Tile>
      </View>
      <View style={s.tileRow}>
        {t.showAtTide ? (
          <Tile label="@tide Water Care" testID="acct-attide">
            {t.atTideBusy ? (
              <Spinner testID="acct-attide-spinner" />
            ) : (
              <Switch
                value={t.atTideOn}
                onValueChange={t.onAtTide}
                trackColor={switchColors}
                thumbColor={theme.colors.white}
                testID="acct-attide-switch"
              />
            )}
          </Tile>
        ) : null}
        {t.showWaterMonitor ? (
          <Tile
            label={
              <View>
                <VMXCustomText style={s.tileLabel}>Set up Sutro</VMXCustomText>
                <VMXCustomText style={s.tileLabel}>Water Sensor</VMXCustomText>
              </View>
            }
            onPress={t.onWaterMonitor}
            testID="acct-water-monitor"
          >
            <TestTubeIcon size={46} />
          </Tile>
        ) : null}
      </View>
    </View>
  );
}
