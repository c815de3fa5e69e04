/*
 * Draws the carbon screen from a model prepared by its hook and keeps no state of its own. An open
 * article replaces the whole area below the header; otherwise the sign of `wrec` picks the view,
 * with zero or more giving the savings tiles and less than zero the tips. Without figures neither
 * appears, so a failed read cannot pass for a row of zeros. The toast sits outside these branches
 * and can show a message over either.
 */
import type { ComponentType } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import type { IconProps } from '../../../parts/icons';
import {
  CarIcon,
  CoverIcon,
  FilterIcon,
  FlameIcon,
  ForwardIcon,
  RecycleIcon,
  SeedlingIcon,
  TreeIcon,
} from '../../../parts/icons';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { Toast } from '../../../parts/toast';
import { WebView } from '../../../platform/webView';
import { strings } from '../../../strings';
import { shownFigure, type CarbonFigures } from './rules';
import { carbonStyles as s } from './styles';
import type { CarbonFootprintModel } from './useCarbonFootprintScreen';

const cyan = theme.colors.accentColorOutside;

/**
 * Each caption line is trimmed, so the leading spaces in the texts passed below do not push the
 * centred lines aside. The untrimmed line is also the React key, so the lines of one tile must
 * differ.
 */
function Tile({
  Icon,
  value,
  lines,
  testID,
}: {
  Icon: ComponentType<IconProps>;
  /**
   * Comes in unrounded and is rounded only for display: 3.4 reads as 3.
   */
  value: number;
  lines: string[];
  testID: string;
}) {
  return (
    <View style={s.tile}>
      <Icon size={34} color={cyan} />
      <VMXCustomText style={s.figure} testID={testID}>
        {shownFigure(value)}
      </VMXCustomText>
      {lines.map((line) => (
        <VMXCustomText key={line} style={s.tileText}>
          {line.trim()}
        </VMXCustomText>
      ))}
    </View>
  );
}

/**
 * Expects `wrec` to be zero or more, which the caller checks; the other three figures are not
 * checked, so a negative one would show its minus sign. The link is nested in the sentence so that
 * it wraps with it, and the no-break space keeps its first word beside "on".
 */
function SavedView({ f, onEpa }: { f: CarbonFigures; onEpa: () => void }) {
  return (
    <View testID="carbon-saved">
      <VMXCustomText style={s.lead}>{strings.carbon_prevented}</VMXCustomText>
      <View style={s.tiles}>
        <Tile
          Icon={SeedlingIcon}
          value={f.treeSeed}
          lines={[' tree seedling', 'grown for 10 years']}
          testID="carbon-seedlings"
        />
        <Tile
          Icon={RecycleIcon}
          value={f.wrec}
          lines={[' pounds of', 'waste recycled']}
          testID="carbon-waste"
        />
        <Tile Icon={TreeIcon} value={f.grownTree} lines={[' grown trees']} testID="carbon-trees" />
        <Tile Icon={CarIcon} value={f.miles} lines={[' miles driven']} testID="carbon-miles" />
      </View>
      <VMXCustomText style={s.basis}>
        {'These calculations are based on\u00a0'}
        <Text style={[s.basis, s.link]} onPress={onEpa} testID="carbon-epa" allowFontScaling={false}>
          EPA Greenhouse Gas equivalencies.
        </Text>
      </VMXCustomText>
    </View>
  );
}

/**
 * Unlike `Tile`, this passes the title on untrimmed: its leading space stays, as the title row's
 * style sets no gap between icon and text.
 */
function TipBox({ Icon, title, text }: { Icon: ComponentType<IconProps>; title: string; text: string }) {
  return (
    <View style={s.box}>
      <View style={s.boxTitleRow}>
        <Icon size={24} color={cyan} />
        <VMXCustomText style={s.boxTitle}>{title}</VMXCustomText>
      </View>
      <VMXCustomText style={s.boxText}>{text}</VMXCustomText>
    </View>
  );
}

/**
 * The value of `tips` chooses one of two pairs of boxes and also ends the test id, as in
 * `carbon-tips-filtration`. The heater and cover pair is the fallback branch, so a third kind of
 * tips would land there until it gets a branch.
 */
function TipsView({ tips, onLearnMore }: Pick<CarbonFootprintModel, 'tips' | 'onLearnMore'>) {
  return (
    <View testID={`carbon-tips-${tips}`}>
      <VMXCustomText style={s.lead}>{strings.carbon_more_energy}</VMXCustomText>
      {tips === 'filtration' ? (
        <>
          <TipBox Icon={FilterIcon} title=" Primary filtration" text={strings.carbon_p_filtr} />
          <TipBox Icon={FilterIcon} title=" Secondary filtration" text={strings.carbon_s_filtr} />
        </>
      ) : (
        <>
          <TipBox Icon={FlameIcon} title=" Heater" text={strings.carbon_heat} />
          <TipBox Icon={CoverIcon} title=" Cover" text={strings.carbon_cover} />
        </>
      )}
      <Pressable style={s.learnMore} onPress={onLearnMore} testID="carbon-learn-more" role="button">
        <VMXCustomText style={s.learnMoreText}>Learn more about energy saving tips</VMXCustomText>
        <ForwardIcon size={22} color={theme.colors.mainColor} />
      </Pressable>
    </View>
  );
}

/** The spa's greenhouse-gas equivalences, or tips when it used more energy than the average. */
export function CarbonFootprintScreen(m: CarbonFootprintModel) {
  // The web view is mounted while the article still loads, because its `onLoadEnd` is what reports
  // the end; the spinner is therefore drawn over it and not in its place. The loading and figures
  // checks are independent, so figures already held would stay visible below the spinner during
  // another load.
  return (
    <View style={s.screen} testID="carbon-screen">
      <ScreenHeader title="Carbon Footprint" goBack={m.goBack} />
      {m.article ? (
        <View style={s.article}>
          <WebView
            uri={m.article.uri}
            domStorageEnabled
            onLoadEnd={m.article.onLoadEnd}
            testID="carbon-article"
          />
          {m.article.loading ? <ActivityIndicator size="large" color={cyan} style={s.spinner} /> : null}
        </View>
      ) : (
        <ScrollView contentContainerStyle={s.body}>
          {m.isLoading ? (
            <ActivityIndicator size="large" color={cyan} style={s.busy} testID="carbon-loading" />
          ) : null}
          {m.figures && m.figures.wrec >= 0 ? <SavedView f={m.figures} onEpa={m.onEpa} /> : null}
          {m.figures && m.figures.wrec < 0 ? <TipsView tips={m.tips} onLearnMore={m.onLearnMore} /> : null}
        </ScrollView>
      )}
      <Toast ref={m.toast} onHelp={m.onHelp} />
    </View>
  );
}
