// The search results: one row per question with its plain texts, the typed text highlighted
// literally, and the edit, sample-test and feedback buttons. Rows are built only as they come
// near the end of the scrolled area, a page at a time, so a keystroke repaints a short list.
import ArrowRightIcon from '@mui/icons-material/ArrowRight';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { memo, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { TextSearchType, type SearchController } from '../../controllers/search_controller';
import type { Doc, Question } from '../../models';
import { assetUrl } from '../../assets/asset_url';
import { parseRichText, plainTextOf } from '../../widgets/rich_text/rich_text_content';
import { oneDecimal } from './rating_text';

/** Rows added each time the end of the list comes into view. */
export const ROWS_PER_PAGE = 25;
const SAMPLE_GREEN = '#28A745';
/** Highlights are drawn as a fill of the blue accent under black text, readable on both displays. */
const HIGHLIGHT = '#448AFF';

export interface RowActions {
  onEdit(index: number): void;
  onSampleTests(index: number): void;
  onFeedback(index: number): void;
}

function plain(json: string): string {
  return plainTextOf(parseRichText(json) ?? []).trim();
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The text cut into plain and highlighted parts: the literal occurrences of `search`, ignoring case. */
export function highlightParts(text: string, search: string): { text: string; hit: boolean }[] {
  if (search === '') return [{ text, hit: false }];
  const re = new RegExp(escapeRegExp(search), 'gi');
  const parts: { text: string; hit: boolean }[] = [];
  let at = 0;
  for (const m of text.matchAll(re)) {
    if (m.index > at) parts.push({ text: text.slice(at, m.index), hit: false });
    parts.push({ text: m[0], hit: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), hit: false });
  return parts;
}

function Highlighted({ text, search }: { text: string; search: string }) {
  return (
    <>
      {highlightParts(text, search).map((p, i) =>
        p.hit ? (
          <Box key={i} component="mark" sx={{ backgroundColor: HIGHLIGHT, color: '#000000', borderRadius: '2px' }}>
            {p.text}
          </Box>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </>
  );
}

/** A picture tinted one colour all over, as an icon. */
function TintedAsset({ asset, size }: { asset: string; size: number }) {
  const url = `url("${assetUrl(asset)}")`;
  return (
    <Box
      aria-hidden
      sx={{ width: size, height: size, backgroundColor: 'currentColor', maskImage: url, WebkitMaskImage: url, maskSize: 'contain', WebkitMaskSize: 'contain', maskRepeat: 'no-repeat', WebkitMaskRepeat: 'no-repeat', maskPosition: 'center', WebkitMaskPosition: 'center' }}
    />
  );
}

interface RowProps {
  index: number;
  doc: Doc<Question>;
  searchText: string;
  scope: TextSearchType;
  isLight: boolean;
  isInSampleTest: boolean;
  hasFeedback: boolean;
  rating: number;
  isLast: boolean;
  actions: RowActions;
}

const ResultRow = memo(function ResultRow(props: RowProps) {
  const { index, doc, searchText, scope, isLight, isInSampleTest, hasFeedback, rating, isLast, actions } = props;
  const q = doc.data;
  const texts = useMemo(() => ({ question: plain(q.question), answers: q.answers.map(plain), explanation: plain(q.explanation) }), [q]);
  const ink = isLight ? '#000000' : '#FFFFFF';
  const mark = (on: boolean) => (on ? searchText : '');
  const all = scope === TextSearchType.all;
  const feedbackInk = hasFeedback ? (isLight ? 'rgba(0, 0, 0, 0.54)' : '#FFFFFF') : isLight ? 'rgba(0, 0, 0, 0.38)' : '#757575';
  return (
    <Box component="li" aria-label={texts.question} sx={{ listStyle: 'none' }}>
      <Box sx={{ display: 'flex', gap: 1, px: 1.5, py: 1.5, color: ink }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75, overflowWrap: 'anywhere' }}>
          <Typography data-part="question" sx={{ fontSize: 15, fontWeight: 700, whiteSpace: 'pre-line' }}>
            <Highlighted text={texts.question} search={mark(all || scope === TextSearchType.question)} />
          </Typography>
          <Box component="ul" aria-label="Answer choices" sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
            {texts.answers.map((answer, i) => (
              <Box key={i} component="li" data-part="answer" sx={{ display: 'flex', alignItems: 'flex-start', listStyle: 'none' }}>
                <ArrowRightIcon sx={{ color: ink, flexShrink: 0 }} />
                <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line', pt: '1px' }}>
                  <Highlighted text={answer} search={mark(all || scope === TextSearchType.answer)} />
                </Typography>
              </Box>
            ))}
          </Box>
          <Typography data-part="explanation" sx={{ fontSize: 14, whiteSpace: 'pre-line' }}>
            <Highlighted text={texts.explanation} search={mark(all || scope === TextSearchType.rationale)} />
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'center', flexShrink: 0, gap: 1 }}>
          <IconButton aria-label="Edit question" onClick={() => actions.onEdit(index)} sx={{ color: ink }}>
            <TintedAsset asset="assets/Edit.png" size={26} />
          </IconButton>
          <IconButton
            aria-label="Add to free test"
            title="Add to free test"
            aria-description={isInSampleTest ? 'In a sample test' : 'In no sample test'}
            onClick={() => actions.onSampleTests(index)}
            sx={{ color: isInSampleTest ? SAMPLE_GREEN : ink }}
          >
            <TintedAsset asset="assets/AddList.png" size={26} />
          </IconButton>
          <ButtonBase
            aria-label={`Feedback, rated ${hasFeedback ? oneDecimal(rating) : '0.0'}`}
            aria-disabled={!hasFeedback}
            onClick={() => actions.onFeedback(index)}
            sx={{ display: 'flex', flexDirection: 'column', borderRadius: '8px', p: 0.5, color: feedbackInk }}
          >
            <StarIcon />
            <Typography aria-hidden sx={{ fontSize: 13, fontWeight: 700 }}>
              {hasFeedback ? oneDecimal(rating) : '0.0'}
            </Typography>
          </ButtonBase>
        </Box>
      </Box>
      {!isLast && <Box aria-hidden sx={{ height: '1px', mx: 1, backgroundColor: isLight ? '#F8F8F8' : '#000000', boxShadow: '0 1px 1px rgba(0, 0, 0, 0.25)' }} />}
    </Box>
  );
});

/** How many rows to build: one page more whenever the marker under the last row comes near. */
function useShownRows(total: number, scroller: RefObject<HTMLElement | null>, list: readonly unknown[]): [number, RefObject<HTMLDivElement | null>] {
  const [pages, setPages] = useState({ list, count: 1 });
  const marker = useRef<HTMLDivElement | null>(null);
  // A new result list starts again at one page.
  const count = pages.list === list ? pages.count : 1;
  if (pages.list !== list) setPages({ list, count: 1 });
  const shown = Math.min(total, count * ROWS_PER_PAGE);
  useEffect(() => {
    const el = marker.current;
    if (!el || shown >= total || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setPages((p) => ({ list: p.list, count: p.count + 1 }));
      },
      { root: scroller.current, rootMargin: '600px 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [shown, total, scroller]);
  return [shown, marker];
}

export function SearchScreenQuestionsList(props: { controller: SearchController; isLight: boolean; actions: RowActions; scroller: RefObject<HTMLElement | null> }) {
  const { controller, isLight, actions, scroller } = props;
  const docs = controller.filteredQuestionDocs;
  const total = docs.length;
  const [shown, marker] = useShownRows(total, scroller, docs);
  const rows = [];
  for (let i = 0; i < shown; i++) {
    rows.push(
      <ResultRow
        key={docs[i].id}
        index={i}
        doc={docs[i]}
        searchText={controller.searchText}
        scope={controller.textSearchType}
        isLight={isLight}
        isInSampleTest={controller.isQuestionInSampleTest(i)}
        hasFeedback={controller.getDoesHaveFeedback(i)}
        rating={controller.getQuestionRating(i)}
        isLast={i === total - 1}
        actions={actions}
      />,
    );
  }
  return (
    <Box>
      <Box component="ul" aria-label="Questions" sx={{ m: 0, p: 0 }}>
        {rows}
      </Box>
      {shown < total && <Box ref={marker} aria-hidden sx={{ height: 1 }} />}
    </Box>
  );
}
