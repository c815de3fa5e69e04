/*
 * Draws the two kinds of input on the water test form: a pair of buttons around a reference
 * square, and a chart section with two rows of round pads. Neither component holds state. The
 * current value comes in as a prop, a tap reports the pressed value through `onChoose`, and the
 * new choice shows once the parent passes the value back. A value that equals no pad or button
 * leaves everything unmarked, which is how an unanswered section looks.
 */
import { Pressable, View } from 'react-native';
import { CheckMarkIcon } from '../../parts/FormIcons';
import { RoundButton } from '../../parts/RoundButton';
import { VMXCustomText } from '../../parts/Text';
import { theme } from '../../parts/theme';
import { RoundButton2 } from '../parts/RoundButton2';
import { PointerArrow } from '../parts/pictures';
import type { ChartSection } from './chart';
import { formStyles as s, PAD } from './styles';

/**
 * Null leaves an unchosen pad empty, so its colours show without a mark.
 */
const mark = (chosen: boolean) => (chosen ? <CheckMarkIcon size={22} color={theme.colors.white} /> : null);

/** One section of the chart: the in-between values staggered above the solid pads. */
export function ChartSectionView({
  section,
  value,
  onChoose,
}: {
  section: ChartSection;
  /**
   * Compared with `===` against both rows, so at most one pad is marked as long as no value
   * appears twice in a section.
   */
  value: number;
  onChoose: (value: number) => void;
}) {
  // The field is part of the id because sections share values: 150 gives `pad-alkalinity-150` and
  // `pad-hardness-150`. The id uses the number, not the label, so the pad labelled 7.0 is
  // `pad-ph-7`.
  const id = (v: number) => `pad-${section.field}-${v}`;
  return (
    <View>
      <View style={s.rule} />
      <VMXCustomText style={s.sectionTitle}>{section.title}</VMXCustomText>
      <View style={s.betweenRow}>
        {section.between.map((pad) => (
          <View key={pad.value} style={s.cell}>
            <RoundButton2
              size={PAD}
              bgc1={pad.left}
              bgc2={pad.right}
              onPress={() => onChoose(pad.value)}
              testID={id(pad.value)}
              accessibilityLabel={value === pad.value ? 'chosen' : undefined}
            >
              {mark(value === pad.value)}
            </RoundButton2>
            <VMXCustomText style={s.value}>{pad.label ?? String(pad.value)}</VMXCustomText>
          </View>
        ))}
      </View>
      <View style={s.padRow}>
        {section.pads.map((pad) => (
          <View key={pad.value} style={s.cell}>
            <RoundButton
              size={PAD}
              backgroundColor={pad.color}
              onPress={() => onChoose(pad.value)}
              testID={id(pad.value)}
              accessibilityLabel={value === pad.value ? 'chosen' : undefined}
            >
              {mark(value === pad.value)}
            </RoundButton>
            <VMXCustomText style={s.value}>{pad.label ?? String(pad.value)}</VMXCustomText>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The Dosewell out indicator: lighter or darker than the reference square. */
export function IndicatorSection({ value, onChoose }: { value: number; onChoose: (value: 0 | 1) => void }) {
  // Choice 0 stands left of the reference square and choice 1 right of it, so each arrow, and the
  // space that separates it from the text, goes on the side facing the square.
  const button = (choice: 0 | 1, label: string) => {
    const chosen = value === choice;
    // The arrow takes its colour as a prop while the text gets it from `indicatorTextChosen`;
    // change both together to keep them alike.
    const color = chosen ? '#000000' : theme.colors.white;
    return (
      <Pressable
        style={[s.indicatorButton, chosen ? s.indicatorChosen : null]}
        onPress={() => onChoose(choice)}
        role="button"
        testID={`indicator-${choice}`}
        accessibilityLabel={chosen ? 'chosen' : undefined}
      >
        {choice === 1 ? <PointerArrow size={18} color={color} left /> : null}
        <VMXCustomText style={[s.indicatorText, chosen ? s.indicatorTextChosen : null]}>
          {choice === 1 ? ` ${label}` : `${label} `}
        </VMXCustomText>
        {choice === 0 ? <PointerArrow size={18} color={color} /> : null}
      </Pressable>
    );
  };
  return (
    <View>
      <View style={s.rule} />
      <VMXCustomText style={s.sectionTitle}>Dosewell Out Indicator</VMXCustomText>
      <View style={s.indicatorRow}>
        {button(0, 'Lighter Than')}
        <View style={s.reference} />
        {button(1, 'Darker Than')}
      </View>
    </View>
  );
}
