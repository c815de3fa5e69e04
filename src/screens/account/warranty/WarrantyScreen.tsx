/*
 * Lays out the warranty registration form from props alone. The layout component holds no state,
 * so a keystroke, a picked country or a confirmed date goes to a handler from `useWarrantyScreen`,
 * and the changed form comes back as new props. The wrapper component below it joins the two by
 * spreading the hook's result. The state wheel, the date modal and the toast sit beside the
 * scrolling area, not inside it, and the hook's flags open and close the two pickers.
 */
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';
import { FillButton } from '../../../parts/buttons';
import { DateTimePickerModal } from '../../../parts/dateTime';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { Toast } from '../../../parts/toast';
import { StateWheel } from '../../../parts/StateField';
import { strings } from '../../../strings';
import { formStyles } from '../formStyles';
import { styles as s } from './styles';
import { useWarrantyScreen, type WarrantyScreenProps } from './useWarrantyScreen';
import { WarrantyFields } from './WarrantyFields';

/** The title of the state wheel, in every language. */

/** The warranty form of a paired spa, laid out from its props. */
export function WarrantyView(p: WarrantyScreenProps) {
  // `keyboardShouldPersistTaps="handled"` lets a tap on Activate count while the keyboard is up;
  // without it the first tap would only close the keyboard. The "later" link appears only when the
  // hook supplies a handler for it.
  return (
    <View style={formStyles.screen} testID="warranty-screen">
      <ScreenHeader title={strings.Warranty} goBack={p.goBack} />
      <KeyboardAvoidingView
        style={formStyles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
          {p.later ? (
            <Pressable style={s.later} onPress={p.later} testID="warranty-later" role="button">
              <VMXCustomText style={s.laterText}>{strings.ActivateWarrantyLater}</VMXCustomText>
            </Pressable>
          ) : null}
          <VMXCustomText style={s.note}>{strings.WarrantyAllRequired}</VMXCustomText>
          <WarrantyFields {...p} />
          <FillButton
            style={s.button}
            label={strings.ActivateWarranty}
            busy={p.busy}
            onPress={p.onActivate}
            testID="warranty-activate"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <StateWheel picker={p.statePicker} />
      <DateTimePickerModal
        isVisible={p.datePicker.open}
        mode="date"
        date={p.datePicker.start}
        onConfirm={p.datePicker.confirm}
        onCancel={p.datePicker.cancel}
      />
      <Toast ref={p.toast} onHelp={p.openHelp} />
    </View>
  );
}

/** The screen of the Warranty route. */
export function WarrantyScreen() {
  return <WarrantyView {...useWarrantyScreen()} />;
}

/**
 * `index.ts` re-exports this default together with the named export, so removing it breaks that
 * line.
 */
export default WarrantyScreen;
