/*
 * Turns a route's spec into the props that a detail screen draws. Each render reads the monitor
 * client's record again through monitorView, so the hook keeps no copy; its own state is just the
 * recording flag and the chosen chart span. A press on the mark button runs recordTreatment, which
 * takes the inline or the floating path and reports failures in the toast. Work that may finish
 * after the screen has gone checks the live ref first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/navigation/routes';
import { store } from '../../core/store';
import type { ToastHandle } from '../../parts/toast';
import { clock, type TimerHandle } from '../../platform/clock';
import { openShop } from '../../shop/openShop';
import { strings } from '../../strings';
import { wmHelper1, wqHelper1, type SutroRecommendation } from '../client';
import { answerOf, firstError } from '../client/protocol';
import { chartModel } from './chart';
import { RECORD_FAILED, rangeModel, type DetailSpec, type InlineChart } from './measures';
import { historyBars, recommendationOf, recommendationText, type ChartSpan } from './rules';
import { SIDE } from './styles';
import { monitorView } from './source';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** A successful inline marking goes back this long after the refresh. */
export const BACK_AFTER_MARK_MS = 100;

/**
 * One detail screen's wiring: it draws from the monitor client's record as it
 * is at each redraw, marks the recommendation of its type, opens the shop.
 */
export function useDetailScreen(spec: DetailSpec) {
  const navigation = useNavigation<Nav>();
  const { width: windowWidth } = useWindowDimensions();
  const toast = useRef<ToastHandle>(null);
  const [recordingUA, setRecordingUA] = useState(false);
  const [chartLen, setChartLen] = useState<ChartSpan>(7);
  // These are refs because callbacks read them after an await or in a timer, where captured state
  // would be out of date.
  const live = useRef(true);
  const marking = useRef(false);
  const backTimer = useRef<TimerHandle | null>(null);

  useEffect(() => {
    // Set again on each run: in development, React's strict mode runs the cleanup and then the
    // effect once more, and live would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
      clock.clearTimeout(backTimer.current);
      backTimer.current = null;
    };
  }, []);

  const showError = useCallback((text: string) => {
    if (live.current) toast.current?.error(text);
  }, []);

  const goBackSoon = useCallback(() => {
    if (!live.current) return;
    backTimer.current = clock.setTimeout(() => {
      backTimer.current = null;
      if (live.current) navigation.goBack();
    }, BACK_AFTER_MARK_MS);
  }, [navigation]);

  const markInline = useCallback(
    async (recommendation: SutroRecommendation) => {
      // recordTreatment comes here only for the inline monitor; the cast relies on such a spec
      // carrying an inline chart, which words the error texts.
      const errors = spec.chart as InlineChart;
      try {
        // The flag passes the present state, not the wanted one: true for a recommendation already
        // completed, whose button offers to unmark it.
        const response = await wqHelper1.markComplete(
          String(recommendation.id ?? ''),
          Boolean(recommendation.completedAt),
        );
        if (response !== undefined && response.status !== 200) {
          showError(errors.statusError(response.status));
          return;
        }
        // An answer with status 200 can still carry an error in its body. Either kind of error
        // returns before the refresh, so the screen stays open with its toast.
        const message = response === undefined ? undefined : firstError(answerOf(response.data));
        if (message !== undefined) {
          showError(message);
          return;
        }
        await wqHelper1.fetchData();
        goBackSoon();
      } catch {
        showError(errors.failedError());
      }
    },
    [spec, showError, goBackSoon],
  );

  const markFloating = useCallback(
    async (recommendation: SutroRecommendation) => {
      try {
        const taken = await wmHelper1.markComplete(
          String(recommendation.id ?? ''),
          Boolean(recommendation.completedAt),
        );
        // Anything but true counts as a failure. Success shows no toast and, unlike the inline
        // path, does not go back.
        if (taken !== true) showError(RECORD_FAILED);
      } catch {
        showError(RECORD_FAILED);
      }
    },
    [showError],
  );

  const recordTreatment = useCallback(async () => {
    // Looked up again at the press, as the record may have changed since the last redraw.
    const recommendation = recommendationOf(
      monitorView(spec.monitor).recommendations,
      spec.recommendationType,
    );
    // A second press before the redraw would still see recordingUA as false; the ref is already
    // true, so only one marking runs at a time.
    if (recommendation === null || marking.current) return;
    marking.current = true;
    setRecordingUA(true);
    try {
      await (spec.monitor === 'inline' ? markInline(recommendation) : markFloating(recommendation));
    } finally {
      // Released on failure too, or the button would do nothing until the screen was opened again.
      // Clearing the state also redraws, which picks up the record as it now is.
      marking.current = false;
      if (live.current) setRecordingUA(false);
    }
  }, [spec, markInline, markFloating]);

  const orderChemicals = useCallback(() => {
    void openShop(
      { categoryTitle: 'Water Care' },
      {
        brand: store.brand,
        // The shop may answer after the user has left; its navigation is then dropped.
        navigate: (route, params) => {
          if (live.current) navigation.navigate(route, params);
        },
        showError,
      },
    );
  }, [navigation, showError]);

  const view = monitorView(spec.monitor);
  // A window 390 wide gives 350; one narrower than 40 gives 0, not a negative width.
  const width = Math.max(0, windowWidth - 2 * SIDE);
  const recommendation = view.hasRecord
    ? recommendationOf(view.recommendations, spec.recommendationType)
    : null;
  const completedLabel = spec.monitor === 'inline' ? strings.Completed_at : 'Completed at';

  /** Gathers the chart's bars for the span shown and places them. */
  function renderHistory() {
    // The time is taken at each redraw, so the window's last day follows the clock. Choosing a
    // span sets chartLen, which redraws and gathers the bars anew.
    const bars = historyBars(view.readings, clock.now(), {
      span: chartLen,
      valueOf: spec.historyValue,
      dayDecimals: spec.dayDecimals,
    });
    return {
      chart: chartModel(spec.chart, bars, width),
      spans: spec.spans.map((s) => ({ span: s.span, label: s.label() })),
      current: chartLen,
      onSpan: setChartLen,
    };
  }

  return {
    toast,
    title: spec.title(),
    goBack: () => navigation.goBack(),
    onHelp: () =>
      spec.monitor === 'inline' ? navigation.navigate('Help') : navigation.navigate('WmSupport'),
    width,
    hasRecord: view.hasRecord,
    range:
      view.profile && view.device && view.reading
        ? rangeModel(spec, view.judge, view.profile, view.reading)
        : null,
    treatment:
      recommendation === null
        ? null
        : {
            text: recommendationText(recommendation, {
              recommendation: strings.Recommendation,
              completedAt: completedLabel,
            }),
            buttonText: recommendation.completedAt ? strings.Unmark_Completed : strings.Mark_Completed,
            recording: recordingUA,
            onMark: () => void recordTreatment(),
          },
    orderText: spec.orderText(),
    onOrder: orderChemicals,
    history: view.hasRecord ? renderHistory() : null,
  };
}

/**
 * Derived from the hook's return value, so a field added or renamed there changes the screen's
 * props as well.
 */
export type DetailScreenProps = ReturnType<typeof useDetailScreen>;
