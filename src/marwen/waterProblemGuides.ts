/** The six water-problem guides of the Marwen line, in the order of their list. */
import { settings } from '../core/settings';

/**
 * `key` is what `guideOf` looks up, so it must be unique in the list; `label` and `name` are only
 * texts and may differ, as they do for the start-up guide.
 */
export interface WaterProblemGuide {
  /** The guide's title. */
  name: string;
  /** Its label in the list of problems. */
  label: string;
  /** The value of the guide screen's `q`. */
  key: string;
  /** Id of the guide's hosted video. */
  youTube: string;
  /** The step texts, in order. */
  steps: string[];
  /** Outside pages, by step index, that a step points the owner to. */
  pages?: Partial<Record<number, string>>;
}

/**
 * Read once when the module loads, as are the page addresses below, so the guides keep the values
 * `settings` held at that moment.
 */
const { videos } = settings.marwen;
/**
 * A fragment for use after a colon: it starts in lower case and has no full stop, because the step
 * around it adds one. The last algae step spells out the pH range itself, so a new range must be
 * changed there too.
 */
const BALANCE = 'keep the pH between 7.2 and 7.8 and the total alkalinity between 80 and 120';
/**
 * A complete step with its own full stop, shared by three guides. The start-up guide states the 4
 * months separately.
 */
const MINERAL = 'Replace the mineral cartridge if it is older than 4 months: it lasts 4 months.';
/**
 * Also a complete step, used for algae and cloudy water; the guide for too little chlorine words
 * its own cartridge check.
 */
const DOSEWELL_CHECK =
  'Check the Dosewell cartridge: take it out, drain it and shake it. If it is empty, replace it.';

/**
 * The freeze is shallow: it fixes the list itself, while the guide objects and their `steps` can
 * still be changed at run time. The keys of `pages` count steps from zero, so in the start-up
 * guide 0, 1 and 3 belong to the first, second and fourth step. Inserting or moving a step there
 * means renumbering them.
 */
export const waterProblemGuides: readonly WaterProblemGuide[] = Object.freeze([
  {
    key: 'tooMuchChlorine',
    label: 'Too much chlorine or bromine',
    name: 'Too much chlorine or bromine',
    youTube: videos.highChlorine,
    steps: [
      'The Dosewell cartridge regulates itself, so over-chlorinating your hot tub is practically impossible.',
      'Other test strips may show a high total chlorine. With Dosewell this is a reserve that turns into free chlorine when the water needs it.',
      'Test with Marwen @tide test strips: their Dosewell out indicator tells you when the reserve is used up.',
    ],
  },
  {
    key: 'tooLittleChlorine',
    label: 'Too little chlorine or bromine',
    name: 'Too little chlorine or bromine',
    youTube: videos.lowChlorine,
    steps: [
      'Check whether the Dosewell cartridge is empty: take it out, drain it and shake it. Replace it when it is empty.',
      `Check the water balance: ${BALANCE}. Add balancers where needed.`,
      MINERAL,
    ],
  },
  {
    key: 'algae',
    label: 'Algae',
    name: 'Algae',
    youTube: videos.highChlorine,
    steps: [
      `Balance the water: ${BALANCE}.`,
      'Add the Marwen non-chlorine shock.',
      DOSEWELL_CHECK,
      MINERAL,
      'If the algae persist and the water was last drained more than 6 months ago, drain and refill the hot tub.',
      'To prevent algae: keep the pH between 7.2 and 7.8, replace an empty cartridge, clean the filters, keep leaves and insects out with a cover, and shock monthly and at every cartridge change.',
    ],
  },
  {
    key: 'cloudyWater',
    label: 'Cloudy Water',
    name: 'Cloudy Water',
    youTube: videos.cloudyWater,
    steps: [
      `Balance the water: ${BALANCE}.`,
      'Shock the hot tub with the Marwen non-chlorine shock.',
      DOSEWELL_CHECK,
      MINERAL,
      'Clean the filter cartridge and remove any debris from the water.',
    ],
  },
  {
    key: 'excessFoam',
    label: 'Excess Foam',
    name: 'Excess Foam',
    youTube: videos.excessFoam,
    steps: [
      'To prevent foam: rinse swimwear in clear water, shower before you soak, keep hair up and keep the water balanced.',
      'Balance the water, then add a defoamer or the Marwen non-chlorine shock.',
      'If the foam persists and the water was last drained more than 6 months ago, drain and refill the hot tub.',
    ],
  },
  {
    key: 'startUp',
    label: 'Hot Tub Start Up',
    name: 'Hot tub start up',
    youTube: videos.startUp,
    steps: [
      'After draining and cleaning, fill the hot tub and balance the total alkalinity, the pH and the hardness, as the water-balancing chart shows.',
      'Shock the water with Marwen Quickbloom shock.',
      'Start with a fresh mineral cartridge: it lasts 4 months. The starter kit holds one mineral cartridge, one Dosewell cartridge, one Quickbloom and 30 test strips.',
      'Set the mineral cartridge to its highest setting and the Dosewell cartridge by the chart in its manual.',
      'Place both cartridges in their holder.',
    ],
    pages: {
      0: settings.marwen.balancingChartUrl,
      1: settings.marwen.shockProductUrl,
      3: settings.marwen.cartridgeManualsUrl,
    },
  },
]);

/** The guide of a key, or none. */
export function guideOf(key: unknown): WaterProblemGuide | undefined {
  // Taking `unknown` lets a caller pass a raw route parameter. Strict equality means a missing or
  // non-string key, or one in different letter case, matches nothing and gives undefined, which
  // the caller has to handle.
  return waterProblemGuides.find((g) => g.key === key);
}
