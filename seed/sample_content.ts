// Builds every document of the embedded default's sample content: the question bank, the
// settings, the sample-test lists, the video order, the board, two videos and five scenarios.
// Deterministic: the same ids and dates on every load.
import {
  ConfigurableSettings,
  FreeQuestions,
  MessageBoardEntry,
  Orders,
  Question,
  Scenario,
  Video,
  messageBoardEntryId,
  type MessageSection,
} from '../src/models';
import type { DocumentData } from '../src/platform/store';
import { mathItems, palsItems, traumaItems } from './generated_items';
import { SAMPLE_ITEMS, categoryIds, type SampleItem } from './sample_bank';
import { SCENARIO_ITEMS, moreSeedScenarios } from './sample_scenarios';

/**
 * Date.UTC counts months from 0, so 0 is January. A fixed UTC instant, and not the current or
 * local time, gives equal dates in every time zone.
 */
const BASE_TIME = Date.UTC(2024, 0, 15, 12, 0, 0);

/**
 * richText('9%') returns the string [{"insert":"9%\n"}]. It is also passed straight to `map`,
 * which supplies the index as a second argument, so an optional second parameter here would
 * receive that index.
 */
export function richText(text: string): string {
  return JSON.stringify([{ insert: `${text}\n` }]);
}

/**
 * The documents and all references to them must use this one function, or the links between them
 * break.
 */
export const seedQuestionId = (itemId: string) => `seed_${itemId}`;

/**
 * Ids must be unique across all five sources, as each becomes a document path.
 */
export function allSampleItems(): SampleItem[] {
  // The scenario items come last, so the others keep their creation times.
  return [...SAMPLE_ITEMS, ...traumaItems(24), ...mathItems(22), ...palsItems(22), ...SCENARIO_ITEMS];
}

/**
 * `index` is the place in the joined list; index 65 gives 13:05 UTC.
 */
function toQuestion(item: SampleItem, index: number, imageBase: string): Question {
  return new Question({
    question: richText(item.q),
    explanation: richText(item.why),
    answers: item.a.map(richText),
    answerIndices: [...item.correct],
    categories: categoryIds(item.cats),
    questionPhotoUrl: item.photo ? `${imageBase}${item.photo}` : '',
    explanationPhotoUrl: item.whyPhoto ? `${imageBase}${item.whyPhoto}` : '',
    createdAt: new Date(BASE_TIME + index * 60_000),
  });
}

/**
 * Three launch dates share one Date object, so changing it in place would change all three.
 */
function seedSettings(): ConfigurableSettings {
  const launch = new Date(BASE_TIME);
  return new ConfigurableSettings({
    remacCustomCategoryTitle: 'Protocol Essentials',
    remacCustomCategorySubtitle: 'Sample questions on giving medications safely',
    supportPhoneNumber: '555-0100',
    paramedicSectionLaunchDate: launch,
    emtSectionLaunchDate: launch,
    ahaSectionLaunchDate: launch,
    hideEmtVideoChallenges: false,
    hideParamedicVideoChallenges: false,
    hideParamedicScenarios: false,
    hideEmtScenarios: false,
    hideRemacScenarios: false,
    hideRemacCustomCategory: false,
    hideParamedicEditableCategory1: false,
    hideParamedicEditableCategory2: false,
    hideParamedicEditableCategory3: false,
    paramedicEditableCategory1Title: 'Toxicology',
    paramedicEditableCategory2Title: 'Environmental Emergencies',
    paramedicEditableCategory3Title: 'Special Populations',
    remacScenariosSubtitle: 'Work through a call step by step',
    paramedicScenariosSubtitle: 'Work through a call step by step',
    emtScenariosSubtitle: 'Work through a call step by step',
    showAds: false,
  });
}

/**
 * Does not check that the items exist: ids('air01') simply gives ['seed_air01'].
 */
const ids = (...itemIds: string[]) => itemIds.map(seedQuestionId);

/**
 * 'pals01' and 'pals02' are not in `SAMPLE_ITEMS`, so they have to come from another source in
 * `allSampleItems`.
 */
function seedFreeQuestions(): FreeQuestions {
  return new FreeQuestions({
    paramedicSampleQuestions: ids('air01', 'card04', 'med04', 'tra03', 'ped04', 'ob03', 'ops04', 'phm01', 'mth02', 'card05'),
    emtSampleQuestions: ids('air02', 'card01', 'med03', 'tra02', 'ped03', 'ob05', 'ops01', 'med05', 'card07', 'air06'),
    remacSampleQuestions: ids('air03', 'card06', 'med06', 'tra01', 'ped02', 'ops03', 'app01', 'cus01', 'card08', 'ped01'),
    ahaBlsSampleQuestions: ids('card01', 'card02', 'card03', 'ped02', 'ped03', 'air06'),
    ahaAclsSampleQuestions: ids('card04', 'card05', 'card06', 'card09', 'card10', 'card11'),
    ahaPalsSampleQuestions: ids('ped01', 'ped02', 'ped04', 'pals01', 'pals02'),
  });
}

/**
 * The order is used twice: as the stored video order for both exams, and by position in
 * `buildSeedDocuments`, where entry 0 is paired with the bag-valve-mask title, file and questions.
 */
export const SEED_VIDEO_IDS = ['seed_video_bvm', 'seed_video_scene'] as const;
export const SEED_SCENARIO_IDS = ['seed_scenario_chest_pain', 'seed_scenario_diabetic'] as const;

function seedBoard(): MessageBoardEntry[] {
  // `minutes` must differ between entries. The id comes from the creation time alone, so equal
  // times would give equal ids and the later entry would replace the earlier one on the board. The
  // values 0, 61 and 122 give 12:00, 13:01 and 14:02 UTC.
  const entry = (minutes: number, text: string, sections: MessageSection[]) => {
    const createdAt = new Date(BASE_TIME + minutes * 60_000);
    return new MessageBoardEntry({ message: richText(text), messageSections: sections, createdAt, id: messageBoardEntryId(createdAt) });
  };
  return [
    entry(0, 'Welcome to Tallowin! This is the sample question bank of the local edition: try every section, then sign in as the admin to edit it.', ['paramedic', 'emt', 'remac', 'aha']),
    entry(61, 'New sample videos are up: bag-valve-mask ventilation and scene size-up.', ['video_paramedic', 'video_emt']),
    entry(122, 'Protocol Essentials holds sample questions on giving medications safely.', ['remac_custom_category']),
  ];
}

/**
 * Every document of the sample content, as [path, stored data]. `imageBase` is the address
 * the pictures in public/seed_images are served under (ending in "/").
 */
export function buildSeedDocuments(imageBase: string): [string, DocumentData][] {
  // A bad category key throws here, before any document is returned.
  const docs: [string, DocumentData][] = allSampleItems().map((item, i) => [`questions/${seedQuestionId(item.id)}`, toQuestion(item, i, imageBase).toJson()]);
  docs.push(['configurable_settings/configurable_settings', seedSettings().toJson()]);
  docs.push(['free_questions/free_questions', seedFreeQuestions().toJson()]);
  // The spreads turn the readonly tuple into a separate mutable array for each list.
  docs.push(['orders/orders', new Orders({ paramedicVideosOrder: [...SEED_VIDEO_IDS], emtVideosOrder: [...SEED_VIDEO_IDS] }).toJson()]);
  // All board entries share one document, as fields keyed by entry id, unlike questions, which get
  // a document each.
  const board: DocumentData = {};
  for (const e of seedBoard()) board[e.id] = e.toJson();
  docs.push(['messages/message_board_entries', board]);
  const videos: [string, string, string, string[]][] = [
    [SEED_VIDEO_IDS[0], 'Bag-valve-mask ventilation (sample)', 'video_bvm.svg', ids('vid01', 'vid02', 'vid03')],
    [SEED_VIDEO_IDS[1], 'Scene size-up (sample)', 'video_scene.svg', ids('vid04', 'vid05', 'vid06')],
  ];
  // Videos lie one hour apart, so the second is dated 13:00 UTC.
  videos.forEach(([id, title, file, questions], i) => {
    const video = new Video({ createdAt: new Date(BASE_TIME + i * 3_600_000), url: `${imageBase}${file}`, title, sections: ['paramedic', 'emt'], questions });
    docs.push([`videos/${id}`, video.toJson()]);
  });
  docs.push([`scenarios/${SEED_SCENARIO_IDS[0]}`, new Scenario({ createdAt: new Date(BASE_TIME), sections: ['paramedic', 'emt'], questions: ids('scn01', 'scn02', 'scn03') }).toJson()]);
  // One minute later than the first scenario, so the two have distinct creation times.
  docs.push([`scenarios/${SEED_SCENARIO_IDS[1]}`, new Scenario({ createdAt: new Date(BASE_TIME + 60_000), sections: ['remac'], questions: ids('scn11', 'scn12', 'scn13') }).toJson()]);
  // Passing `seedQuestionId` lets these scenarios refer to questions by the same prefixed ids.
  for (const [id, scenario] of moreSeedScenarios(BASE_TIME, seedQuestionId)) docs.push([`scenarios/${id}`, scenario.toJson()]);
  return docs;
}
