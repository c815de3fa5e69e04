/*
 * Renders up to two switch rows from the `locks` prop and keeps no state of its own. A tap goes to
 * `locks.onToggle` with 'SPA' or 'ACCESS', and the switch follows once `locked` comes back changed
 * in the props. A row whose `shown` is false is left out entirely.
 */
import { ActivityIndicator, Switch, View } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { manageStyles as s } from './styles';
import type { LockSectionProps } from './useLocks';

/**
 * `onToggle` takes no argument, so the new value the switch offers is dropped and the receiver
 * must work out the direction from its own state. `busy` only adds the spinner; it is `disabled`
 * that blocks taps and greys the thumb.
 */
function LockRow({
  title,
  row,
  onToggle,
  testID,
}: {
  title: string;
  row: LockSectionProps['tempLock'];
  onToggle: () => void;
  testID: string;
}) {
  return (
    <View style={s.lockRow} testID={testID}>
      <VMXCustomText style={s.lockTitle}>{title}</VMXCustomText>
      <View style={s.lockControl}>
        {row.busy ? (
          <ActivityIndicator size="small" color={theme.colors.white} testID={`${testID}-busy`} />
        ) : null}
        <Switch
          testID={`${testID}-switch`}
          value={row.locked}
          disabled={row.disabled}
          onValueChange={onToggle}
          trackColor={{ false: theme.colors.navy, true: theme.colors.darkblue }}
          thumbColor={row.disabled ? 'grey' : row.locked ? theme.colors.yellow : 'silver'}
          {...({ activeThumbColor: row.disabled ? 'grey' : theme.colors.yellow } as object)}
        />
      </View>
    </View>
  );
}

/** The temperature-lock and spa-lock rows. */
export function LockSection({ locks }: { locks: LockSectionProps }) {
  return (
    <View style={s.locks} testID="lock-section">
      {locks.tempLock.shown ? (
        <LockRow
          title={strings.TempLock}
          row={locks.tempLock}
          onToggle={() => locks.onToggle('SPA')}
          testID="temp-lock"
        />
      ) : null}
      {locks.spaLock.shown ? (
        <LockRow
          title={locks.spaLock.title}
          row={locks.spaLock}
          onToggle={() => locks.onToggle('ACCESS')}
          testID="spa-lock"
        />
      ) : null}
    </View>
  );
}
