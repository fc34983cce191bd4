// The search results: one row per question with its plain texts, the typed text highlighted
// literally, and the edit, sample-test and feedback buttons. Rows are built only as they come
// near the end of the scrolled area, a page at a time, so a keystroke repaints a short list.
import { memo, useEffect, useMemo, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { TextSearchType, type SearchController } from '../../controllers/search_controller';
import type { Doc, Question } from '../../models';
import { assetUrl } from '../../assets/asset_url';
import { parseRichText, plainTextOf } from '../../widgets/rich_text/rich_text_content';
import { oneDecimal } from './rating_text';
import { labelCssOnHex } from '../../theme/contrast';
import './search_rows.css';

/** Rows added each time the end of the list comes into view. */
export const ROWS_PER_PAGE = 5;
// Highlights are a fill of the blue accent under black text (search_rows.css), readable on both displays.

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
          <mark key={i}>{p.text}</mark>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </>
  );
}

const ARROW_RIGHT = 'M10 17l5-5-5-5v10z';
const STAR = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

function Glyph({ path }: { path: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={path} />
    </svg>
  );
}

/** A picture tinted one colour all over, as an icon. */
function TintedAsset({ asset }: { asset: string }) {
  const url = `url("${assetUrl(asset)}")`;
  return <span aria-hidden className="search-tint" style={{ maskImage: url, WebkitMaskImage: url }} />;
}

interface RowProps {
  index: number;
  doc: Doc<Question>;
  searchText: string;
  scope: TextSearchType;
  isInSampleTest: boolean;
  hasFeedback: boolean;
  rating: number;
  isLast: boolean;
  actions: RowActions;
}

const ResultRow = memo(function ResultRow(props: RowProps) {
  const { index, doc, searchText, scope, isInSampleTest, hasFeedback, rating, isLast, actions } = props;
  const q = doc.data;
  const texts = useMemo(() => ({ question: plain(q.question), answers: q.answers.map(plain), explanation: plain(q.explanation) }), [q]);
  const mark = (on: boolean) => (on ? searchText : '');
  const all = scope === TextSearchType.all;
  const ratingShown = hasFeedback ? oneDecimal(rating) : '0.0';
  return (
    <li className="search-row" aria-label={texts.question}>
      <div className="search-row-body">
        <div className="search-row-texts">
          <p className="search-question" data-part="question">
            <Highlighted text={texts.question} search={mark(all || scope === TextSearchType.question)} />
          </p>
          <ul className="search-answers" aria-label="Answer choices">
            {texts.answers.map((answer, i) => (
              <li key={i} data-part="answer">
                <Glyph path={ARROW_RIGHT} />
                <p>
                  <Highlighted text={answer} search={mark(all || scope === TextSearchType.answer)} />
                </p>
              </li>
            ))}
          </ul>
          <p data-part="explanation">
            <Highlighted text={texts.explanation} search={mark(all || scope === TextSearchType.rationale)} />
          </p>
        </div>
        <div className="search-row-actions">
          <button type="button" aria-label="Edit question" onClick={() => actions.onEdit(index)}>
            <TintedAsset asset="assets/Edit.png" />
          </button>
          <button
            type="button"
            aria-label="Add to free test"
            title="Add to free test"
            aria-description={isInSampleTest ? 'In a sample test' : 'In no sample test'}
            className={isInSampleTest ? 'is-sample' : undefined}
            onClick={() => actions.onSampleTests(index)}
          >
            <TintedAsset asset="assets/AddList.png" />
          </button>
          <button type="button" className="search-star" aria-label={`Feedback, rated ${ratingShown}`} aria-disabled={!hasFeedback} onClick={() => actions.onFeedback(index)}>
            <Glyph path={STAR} />
            <span aria-hidden>{ratingShown}</span>
          </button>
        </div>
      </div>
      {!isLast && <div aria-hidden className="search-divider" />}
    </li>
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

/** The search page's background, on which the rows are drawn. */
export function searchPageBackground(isLight: boolean): string {
  return isLight ? '#B8CBE7' : '#636363';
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
        isInSampleTest={controller.isQuestionInSampleTest(i)}
        hasFeedback={controller.getDoesHaveFeedback(i)}
        rating={controller.getQuestionRating(i)}
        isLast={i === total - 1}
        actions={actions}
      />,
    );
  }
  return (
    <div>
      <ul className={isLight ? 'search-results' : 'search-results is-dark'} aria-label="Questions" style={{ '--search-star-ink': labelCssOnHex(searchPageBackground(isLight)) } as CSSProperties}>
        {rows}
      </ul>
      {shown < total && <div ref={marker} aria-hidden style={{ height: 1 }} />}
    </div>
  );
}
