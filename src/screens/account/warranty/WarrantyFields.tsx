/*
 * Lays out the warranty form from top to bottom and keeps no state of its own: values come from
 * the form object and edits go back through the handlers in the props. Plain text fields share one
 * generic setter, while country and zip code have handlers of their own. The region in the props
 * supplies the zip label and keyboard, and hasStateList decides whether a state can be picked.
 */
import { Pressable, View } from 'react-native';
import { CountryPicker } from '../../../parts/countryPicker';
import { StateLine } from '../../../parts/StateField';
import { CalendarIcon } from '../../../parts/icons';
import { Input, type InputProps } from '../../../parts/Input';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { styles as s } from './styles';
import type { TextField, WarrantyScreenProps } from './useWarrantyScreen';

/**
 * Picked from the screen's own props, so renaming one of these members there fails to compile here
 * instead of leaving a field unbound.
 */
type Props = Pick<
  WarrantyScreenProps,
  'form' | 'region' | 'hasStateList' | 'set' | 'onZip' | 'onCountry' | 'statePicker' | 'datePicker' | 'serial'
>;

/** A text field bound to one of the form's text fields. */
function Field({
  p,
  field,
  ...rest
}: { p: Props; field: TextField } & Omit<InputProps, 'value' | 'onChangeText'>) {
  // Calling p.set(field) gives the change handler for that one field. The remaining props are
  // spread last, and the Omit in their type keeps a caller from replacing value or onChangeText
  // and so cutting the field off from the form.
  return <Input value={p.form[field]} onChangeText={p.set(field)} {...rest} />;
}

/**
 * Captions the country and serial number rows, which are not text inputs and so have no
 * placeholder to name them.
 */
function Label({ text }: { text: string }) {
  return <VMXCustomText style={s.label}>{text}</VMXCustomText>;
}

/** The state box: the chosen state with its list button for the US and Canada, "N/A" elsewhere. */
function StateBox({ form, hasStateList, statePicker }: Pick<Props, 'form' | 'hasStateList' | 'statePicker'>) {
  // Without a state list there is no picker button at all, only fixed text. It uses the test id
  // warranty-state, so a test can read the state box in the same way for any country.
  if (!hasStateList) {
    return (
      <View style={s.rowLine}>
        <VMXCustomText style={s.value} testID="warranty-state">
          N/A
        </VMXCustomText>
      </View>
    );
  }
  return <StateLine state={form.addressState} picker={statePicker} testIDPrefix="warranty" />;
}

/** The form's fields, top to bottom. */
export function WarrantyFields(p: Props) {
  // The zip field uses Input directly, because its changes go to onZip and not to the generic
  // setter that Field binds. The installation date is plain text inside a Pressable: it cannot be
  // typed, and a tap anywhere on the row opens the date picker. The serial number is display only.
  const { form } = p;
  return (
    <View>
      <Field
        p={p}
        field="firstName"
        testID="warranty-first-name"
        placeholder={strings.FirstName}
        autoCapitalize="words"
      />
      <Field
        p={p}
        field="lastName"
        testID="warranty-last-name"
        placeholder={strings.LastName}
        autoCapitalize="words"
      />
      <Field
        p={p}
        field="email"
        testID="warranty-email"
        placeholder={strings.Email}
        keyboardType="email-address"
      />
      <Label text={strings.Country} />
      <View style={s.rowLine}>
        <View style={{ flex: 1 }}>
          <CountryPicker
            value={form.addressCountry}
            onSelect={p.onCountry}
            searchBarPlaceHolder={strings.Country}
          />
        </View>
      </View>
      <Field
        p={p}
        field="addressStreet"
        testID="warranty-street"
        placeholder={strings.StreetAddress}
        autoCapitalize="words"
      />
      <Field p={p} field="addressOptional" testID="warranty-apt" placeholder={strings.AptUnit} />
      <Field
        p={p}
        field="addressCity"
        testID="warranty-city"
        placeholder={strings.City}
        autoCapitalize="words"
      />
      <View style={s.pair}>
        <View style={s.stateBox}>
          <StateBox form={form} hasStateList={p.hasStateList} statePicker={p.statePicker} />
        </View>
        <View style={s.zipBox}>
          <Input
            testID="warranty-zip"
            value={form.addressZipCode}
            onChangeText={p.onZip}
            placeholder={p.region.zipLabel}
            keyboardType={p.region.zipKeyboard}
          />
        </View>
      </View>
      <Field
        p={p}
        field="phoneNumber"
        testID="warranty-phone"
        placeholder={strings.PhoneNumber}
        keyboardType="phone-pad"
      />
      <Pressable style={s.rowLine} onPress={p.datePicker.show} testID="warranty-date" role="button">
        <VMXCustomText style={s.value} testID="warranty-date-text">
          {`Installation Date: ${form.installationDate}`}
        </VMXCustomText>
        <View style={s.iconButton}>
          <CalendarIcon size={22} color={theme.colors.white} />
        </View>
      </Pressable>
      <Label text={strings.SerialNumber} />
      <View style={s.rowLine}>
        <VMXCustomText style={s.serial} testID="warranty-serial">
          {p.serial}
        </VMXCustomText>
      </View>
    </View>
  );
}
