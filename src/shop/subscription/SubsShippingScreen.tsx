/*
 * Draws the ship-to form, the carrier's rates and the two actions purely from the props it is
 * given. Values flow down from those props and each edit, tick or tap goes back up through a
 * callback, so the view keeps no state and makes no requests. The state line inside the form and
 * the wheel outside it share one picker object, which is how a tap on the line can open the wheel.
 */
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { FillButton } from '../../parts/buttons';
import { Checkbox } from '../../parts/Checkbox';
import { Input } from '../../parts/Input';
import { ScreenHeader } from '../../parts/ScreenHeader';
import { VMXCustomText } from '../../parts/Text';
import { theme } from '../../parts/theme';
import { Toast } from '../../parts/toast';
import { StateLine, StateWheel } from '../../parts/StateField';
import { strings } from '../../strings';
import { rateCharge } from './carrier';
import { styles as s } from './styles';
import type { SubsShippingProps } from './useSubsShippingScreen';

/**
 * Renders nothing for an empty list, so no blank box appears before the first quote. A row is
 * ticked when its service type equals `fedex1`, and tapping reports the type, not the position, so
 * a tick can survive a reordered list. The index is part of the key because ratesOf turns a
 * missing service type into an empty text, and two such rows would otherwise share a key. A charge
 * of 18.42 is shown as '$18.42'.
 */
function Rates({ rates, fedex1, tick }: Pick<SubsShippingProps, 'rates' | 'fedex1' | 'tick'>) {
  if (rates.length === 0) return null;
  return (
    <View style={s.rates} testID="ship-rates">
      {rates.map((rate, i) => (
        <View key={`${i}:${rate.serviceType}`} style={s.rate}>
          <View style={s.rateCheck}>
            <Checkbox
              checked={rate.serviceType === fedex1}
              onPress={() => tick(rate.serviceType)}
              height={18}
              color={theme.colors.white}
              tintColor={theme.colors.accentColorOutside}
              testID={`ship-rate-${i}`}
            >
              <VMXCustomText style={s.rateName}>{rate.serviceName}</VMXCustomText>
            </Checkbox>
          </View>
          <VMXCustomText style={s.charge} testID={`ship-rate-${i}-charge`}>
            {`$${rateCharge(rate)}`}
          </VMXCustomText>
        </View>
      ))}
    </View>
  );
}

/** The ship-to form with the carrier's rates, laid out from its props. */
export function SubsShippingView(p: SubsShippingProps) {
  // The inputs are controlled: each shows what `form` holds, so a keystroke is visible once the
  // callback has updated it. `p.set` is called with a field name during rendering and must return
  // the change handler, whereas the ZIP has its own handler.
  const { form } = p;
  // While a quote runs, the spinner replaces both buttons, so neither a second quote nor Done can
  // be started. Taps are handled with the keyboard open, so a button works at the first touch. The
  // wheel and the toast sit outside the scroll view and so do not scroll away with the form.
  return (
    <View style={s.screen} testID="subs-shipping-screen">
      <ScreenHeader title="Shipping" goBack={p.goBack} />
      <KeyboardAvoidingView style={s.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
          <Input
            testID="ship-street"
            value={form.addressStreet}
            onChangeText={p.set('addressStreet')}
            placeholder={strings.StreetAddress}
            autoCapitalize="words"
          />
          <Input
            testID="ship-apt"
            value={form.addressOptional}
            onChangeText={p.set('addressOptional')}
            placeholder={strings.AptUnit}
          />
          <Input
            testID="ship-city"
            value={form.addressCity}
            onChangeText={p.set('addressCity')}
            placeholder={strings.City}
            autoCapitalize="words"
          />
          <View style={s.pair}>
            <View style={s.stateBox}>
              <StateLine state={form.addressState} picker={p.statePicker} testIDPrefix="ship" />
            </View>
            <View style={s.zipBox}>
              <Input
                testID="ship-zip"
                value={form.addressZipCode}
                onChangeText={p.onZip}
                placeholder={strings.ZipCode}
                keyboardType="number-pad"
              />
            </View>
          </View>
          <Rates rates={p.rates} fedex1={p.fedex1} tick={p.tick} />
          {p.isLoading ? (
            <View style={s.spinnerBox} testID="ship-spinner">
              <ActivityIndicator size="large" color={theme.colors.accentColorOutside} />
            </View>
          ) : (
            <View style={s.buttons}>
              <FillButton
                style={s.button}
                label="Calculate"
                onPress={p.onCalculate}
                testID="ship-calculate"
              />
              <FillButton style={s.button} label="Done" onPress={p.onDone} testID="ship-done" />
            </View>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <StateWheel picker={p.statePicker} />
      <Toast ref={p.toast} onHelp={p.openHelp} />
    </View>
  );
}
