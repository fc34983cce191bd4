// A drag along the rating stars: a press that moves more than a few pixels along the row sets
// the rating where it ends. The click a mouse sends after such a drag is swallowed, so the
// star under the pointer does not take it for a tap on the current rating.
import { useRef, type MouseEvent, type PointerEvent } from 'react';
import { DRAG_SLOP } from './star_rating';

export function useStarDrag(onDragEnd: (x: number) => void) {
  const ref = useRef<HTMLSpanElement>(null);
  const start = useRef<{ id: number; x: number; moved: boolean } | null>(null);
  const swallowClick = useRef(false);
  const rowX = (clientX: number) => clientX - (ref.current?.getBoundingClientRect().left ?? 0);
  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLSpanElement>) => {
      swallowClick.current = false;
      start.current = { id: e.pointerId, x: e.clientX, moved: false };
    },
    onPointerMove: (e: PointerEvent<HTMLSpanElement>) => {
      const s = start.current;
      if (!s || s.id !== e.pointerId || s.moved || Math.abs(e.clientX - s.x) <= DRAG_SLOP) return;
      s.moved = true;
      // Moves outside the row still belong to the drag.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerUp: (e: PointerEvent<HTMLSpanElement>) => {
      const s = start.current;
      start.current = null;
      if (!s || s.id !== e.pointerId || !s.moved) return;
      swallowClick.current = true;
      onDragEnd(rowX(e.clientX));
    },
    onPointerCancel: () => {
      start.current = null;
    },
    onClickCapture: (e: MouseEvent<HTMLSpanElement>) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
  return { ref, handlers };
}
