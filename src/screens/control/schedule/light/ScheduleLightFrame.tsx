/*
 * Gives the schedule light editors their common layout: a header with back, a scrolling panel and
 * a Done button fixed below it.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { ScreenHeader } from '../../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../../parts/Text';
import { strings } from '../../../../strings';
import { lightsStyles as lights } from '../../lights/shared/styles';
import { scheduleStyles as s } from '../styles';

/** The header, the panel and Done of a schedule light editor. */
export function ScheduleLightFrame({
  ready,
  onBack,
  onDone,
  children,
  testID,
}: {
  /**
   * While false, Done is left out along with the panel, so an incomplete action can't be handed
   * back, yet the owner can still go back.
   */
  ready: boolean;
  onBack: () => void;
  onDone: () => void;
  /**
   * Built by the caller before `ready` is looked at, which is why the editors also check that the
   * action exists before reading its fields.
   */
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={s.screen} testID={testID}>
      <ScreenHeader title={strings.Lights} goBack={onBack} />
      {ready ? (
        <>
          <ScrollView style={s.lightBody} contentContainerStyle={lights.scroll}>
            {children}
          </ScrollView>
          <Pressable style={s.done} onPress={onDone} role="button" testID="light-done">
            <VMXCustomText style={s.doneText}>Done</VMXCustomText>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}
