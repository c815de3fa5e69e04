/*
 * Lays out Home without state of its own: one hook call yields the values and handlers, and the
 * parts below only receive them. The header takes the about and help actions, the dial section its
 * dial and readout, and the set-point buttons their whole props object by spread. The control row
 * is given no props.
 */
import { Pressable, View } from 'react-native';
import { HelpIcon } from '../../../parts/icons';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { theme } from '../../../parts/theme';
import { HomeButtonRow } from '../homeButtons';
import { DialSection } from './DialSection';
import { SetPointButtons } from './SetPointButtons';
import { homeStyles as s } from './styles';
import { useHomeScreen } from './useHomeScreen';

/** The Home tab: the spa's temperatures on the dial, the set-point buttons and the control row. */
export function HomeScreen() {
  const home = useHomeScreen();
  return (
    <View style={s.screen} testID="home-screen">
      <ScreenHeader
        about={home.header.onAbout}
        customAction={
          <Pressable style={s.helpButton} onPress={home.header.onHelp} role="button" testID="home-help">
            <HelpIcon size={30} color={theme.colors.white} />
          </Pressable>
        }
      />
      <View style={s.body}>
        <DialSection dial={home.dial} readout={home.readout} />
        <SetPointButtons {...home.buttons} />
        <View style={s.controlRow} testID="home-control-row">
          <HomeButtonRow />
        </View>
      </View>
    </View>
  );
}

/**
 * The same component as the named export, so either import style gets one identity.
 */
export default HomeScreen;
