import { Pressable, View } from 'react-native';
import { CountryPicker } from '../../../parts/countryPicker';
import { ListIcon } from '../../../parts/FormIcons';
import { CalendarIcon } from '../../../parts/icons';
import { Input } from '../../../parts/Input';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { styles as s } from './styles';
import type { WarrantyScreenProps } from './useWarrantyScreen';

type Props = Pick<
  WarrantyScreenProps,
  'form' | 'region' | 'hasStateList' | 'set' | 'onZip' | 'onCountry' | 'statePicker' | 'datePicker' | 'serial'
>;

function Label({ text }: { text: string }) {
  return <VMXCustomText style={s.label}>{text}</VMXCustomText>;
}

/** The state box: the chosen state with its list button for the US and Canada, "N/A" elsewhere. */
function StateBox({ form, hasStateList, statePicker }: Pick<Props, 'form' | 'hasStateList' | 'statePicker'>) {
  if (!hasStateList) {
    return (
      <View style={s.rowLine}>
        <VMXCustomText style={s.value} testID="warranty-state">
          N/A
        </VMXCustomText>
      </View>
    );
  }
  const chosen = form.addressState !== '';
  return (
    <Pressable style={s.rowLine} onPress={statePicker.show} testID="warranty-state-button" role="button">
      <VMXCustomText style={chosen ? s.value : s.placeholder} testID="warranty-state" numberOfLines={1}>
        {chosen ? form.addressState : strings.State}
      </VMXCustomText>
      <View style={s.iconButton}>
        <ListIcon size={22} color={theme.colors.white} />
      </View>
    </Pressable>
  );
}

/** The form's fields, top to bottom. */
export function WarrantyFields(p: Props) {
  const { form } = p;
  return (
    <View>
      <Input
        testID="warranty-first-name"
        value={form.firstName}
        onChangeText={p.set('firstName')}
        placeholder={strings.FirstName}
        autoCapitalize="words"
      />
      <Input
        testID="warranty-last-name"
        value={form.lastName}
        onChangeText={p.set('lastName')}
        placeholder={strings.LastName}
        autoCapitalize="words"
      />
      <Input
        testID="warranty-email"
        value={form.email}
        onChangeText={p.set('email')}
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
      <Input
        testID="warranty-street"
        value={form.addressStreet}
        onChangeText={p.set('addressStreet')}
        placeholder={strings.StreetAddress}
        autoCapitalize="words"
      />
      <Input
        testID="warranty-apt"
        value={form.addressOptional}
        onChangeText={p.set('addressOptional')}
        placeholder={strings.AptUnit}
      />
      <Input
        testID="warranty-city"
        value={form.addressCity}
        onChangeText={p.set('addressCity')}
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
      <Input
        testID="warranty-phone"
        value={form.phoneNumber}
        onChangeText={p.set('phoneNumber')}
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
