// The three-page horizontal pager of the question screen: pages 0 and 2 are blank, page 1 holds
// the question. It follows the controller's PagerController and reports where a swipe comes to
// rest; the controller recentres it on page 1 after every move.
import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { PagerController } from '../../controllers/question_controller_pager';
import { PAGE_ANIMATION_MS } from '../../controllers/question_controller_paging';

const SWIPE_SLOP_PX = 12;
const SWIPE_FRACTION = 0.2;

export function QuestionPager(props: { pager: PagerController; swipeable: boolean; background: string; children: ReactNode }) {
  const { pager, swipeable, background } = props;
  const trackRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; y: number; dx: number; horizontal: boolean | null } | null>(null);
  // A swipe that ends on an answer must not also tap it.
  const swallowClick = useRef(false);

  const place = (page: number, durationMs: number, offsetPx = 0) => {
    const track = trackRef.current;
    if (!track) return;
    track.style.transition = durationMs > 0 ? `transform ${durationMs}ms ease` : 'none';
    track.style.transform = `translateX(calc(${-page * 100}% + ${offsetPx}px))`;
  };

  useEffect(() => {
    place(pager.page, 0);
    return pager.subscribe((move) => place(move.page, move.durationMs));
  }, [pager]);

  // The finger or button may come up anywhere (over a dialog a long press opened), so the end
  // of a drag is heard on the window; a drag left open would drag the pages on every move.
  useEffect(() => {
    const onEnd = (e: globalThis.PointerEvent) => endDrag(e.pointerId);
    window.addEventListener('pointerup', onEnd);
    window.addEventListener('pointercancel', onEnd);
    return () => {
      window.removeEventListener('pointerup', onEnd);
      window.removeEventListener('pointercancel', onEnd);
    };
  });

  const onPointerDown = (e: PointerEvent) => {
    if (!swipeable || e.pointerType === 'mouse' && e.button !== 0) return;
    swallowClick.current = false;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dx: 0, horizontal: null };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (e.pointerType === 'mouse' && e.buttons === 0) {
      endDrag(e.pointerId);
      return;
    }
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === null && Math.hypot(dx, dy) > SWIPE_SLOP_PX) d.horizontal = Math.abs(dx) > Math.abs(dy);
    if (!d.horizontal) return;
    d.dx = dx;
    place(1, 0, dx);
  };
  const endDrag = (pointerId: number) => {
    const d = drag.current;
    if (!d || d.id !== pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    swallowClick.current = true;
    const width = trackRef.current?.parentElement?.clientWidth ?? 1;
    const page = d.dx < -width * SWIPE_FRACTION ? 2 : d.dx > width * SWIPE_FRACTION ? 0 : 1;
    if (page === 1) place(1, PAGE_ANIMATION_MS);
    else pager.animateToPage(page, PAGE_ANIMATION_MS);
  };

  return (
    // Clipped, not merely hidden: a focus that lands mid-slide would otherwise scroll the frame
    // sideways and leave the page off centre for the rest of the test.
    <Box
      data-testid="question-pager-frame"
      onScroll={(e) => {
        if (e.currentTarget.scrollLeft !== 0) e.currentTarget.scrollLeft = 0;
      }}
      sx={{ overflow: 'hidden', '@supports (overflow: clip)': { overflow: 'clip' }, width: '100%', height: '100%', touchAction: 'pan-y' }}
    >
      <Box
        ref={trackRef}
        data-testid="question-pager"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onClickCapture={(e) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.preventDefault();
          e.stopPropagation();
        }}
        sx={{ display: 'flex', width: '100%', height: '100%', willChange: 'transform' }}
      >
        <Box aria-hidden sx={{ flex: '0 0 100%', height: '100%', backgroundColor: background }} />
        <Box sx={{ flex: '0 0 100%', height: '100%', minWidth: 0 }}>{props.children}</Box>
        <Box aria-hidden sx={{ flex: '0 0 100%', height: '100%', backgroundColor: background }} />
      </Box>
    </Box>
  );
}
