// One zoomable picture: pinch or wheel to zoom, drag to pan while zoomed, double tap to step
// through fitted, covering and own size. Works on pointer events so mouse, pen and touch agree.
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { useImageUrl } from '../../platform/storage/use_image_url';
import { clampOffset, clampZoom, nextDoubleTapZoom, zoomLimits, type Size } from './gallery_zoom';

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 24;

interface View {
  readonly zoom: number;
  readonly x: number;
  readonly y: number;
}

export function ZoomablePicture(props: { src: string; pageIndex: number; background: string; onSwipe?: (direction: 1 | -1) => void }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [viewSize, setViewSize] = useState<Size>({ width: 0, height: 0 });
  const [picture, setPicture] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  const [view, setView] = useState<View>({ zoom: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ startDist: number; startZoom: number; startX: number; startY: number; originX: number; originY: number } | null>(null);
  const lastTap = useRef<{ t: number; x: number; y: number } | null>(null);
  const moved = useRef(false);
  const [isGesturing, setIsGesturing] = useState(false);
  const src = useImageUrl(props.src);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setViewSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    // Without ResizeObserver (older browsers, jsdom) follow the window instead.
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    setPicture(null);
    setFailed(false);
    setView({ zoom: 1, x: 0, y: 0 });
  }, [props.src]);

  const limits = picture ? zoomLimits(viewSize, picture, props.pageIndex) : null;

  const settle = (next: View): View => {
    if (!limits || !picture) return next;
    const zoom = clampZoom(next.zoom, limits);
    const off = clampOffset({ x: next.x, y: next.y }, zoom, viewSize, picture, limits.fitScale);
    return { zoom, ...off };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    moved.current = false;
    setIsGesturing(true);
    startGesture();
  };

  const startGesture = () => {
    const pts = [...pointers.current.values()];
    if (pts.length === 0) {
      gesture.current = null;
      return;
    }
    const dist = pts.length >= 2 ? Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y) : 0;
    const cx = pts.reduce((a, p) => a + p.x, 0) / pts.length;
    const cy = pts.reduce((a, p) => a + p.y, 0) / pts.length;
    gesture.current = { startDist: dist, startZoom: view.zoom, startX: view.x, startY: view.y, originX: cx, originY: cy };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    const pts = [...pointers.current.values()];
    const cx = pts.reduce((a, p) => a + p.x, 0) / pts.length;
    const cy = pts.reduce((a, p) => a + p.y, 0) / pts.length;
    if (Math.hypot(cx - g.originX, cy - g.originY) > 6) moved.current = true;
    if (pts.length >= 2 && g.startDist > 0) {
      moved.current = true;
      const dist = Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y);
      setView(settle({ zoom: (g.startZoom * dist) / g.startDist, x: g.startX + cx - g.originX, y: g.startY + cy - g.originY }));
    } else if (view.zoom > 1) {
      setView(settle({ zoom: view.zoom, x: g.startX + cx - g.originX, y: g.startY + cy - g.originY }));
    }
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    pointers.current.delete(e.pointerId);
    if (pointers.current.size > 0) {
      startGesture();
      return;
    }
    gesture.current = null;
    setIsGesturing(false);
    if (moved.current) {
      const dx = g ? e.clientX - g.originX : 0;
      if (view.zoom <= 1 && Math.abs(dx) > 60) props.onSwipe?.(dx < 0 ? 1 : -1);
      lastTap.current = null;
      return;
    }
    const now = e.timeStamp;
    const prev = lastTap.current;
    if (prev && now - prev.t < DOUBLE_TAP_MS && Math.hypot(e.clientX - prev.x, e.clientY - prev.y) < DOUBLE_TAP_SLOP) {
      lastTap.current = null;
      if (limits) setView(settle({ zoom: nextDoubleTapZoom(view.zoom, limits), x: 0, y: 0 }));
    } else {
      lastTap.current = { t: now, x: e.clientX, y: e.clientY };
    }
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    setView((v) => settle({ ...v, zoom: v.zoom * Math.exp(-e.deltaY / 500) }));
  };

  const fitted = limits && picture ? { width: picture.width * limits.fitScale, height: picture.height * limits.fitScale } : null;

  return (
    <Box
      ref={box}
      data-testid="gallery-page"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', bgcolor: props.background, touchAction: 'none', userSelect: 'none' }}
    >
      {failed ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BrokenImageOutlined aria-label="Picture could not be loaded" sx={{ fontSize: 40, color: '#BDBDBD' }} />
        </Box>
      ) : (
        <>
          {!picture && (
            <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress size={32} />
            </Box>
          )}
          <Box
            component="img"
            src={src}
            alt="Question picture"
            draggable={false}
            data-zoom={view.zoom.toFixed(3)}
            onLoad={(e) => setPicture({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
            onError={() => setFailed(true)}
            sx={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: fitted ? fitted.width : 'auto',
              height: fitted ? fitted.height : 'auto',
              visibility: fitted ? 'visible' : 'hidden',
              transform: `translate(-50%, -50%) translate(${view.x}px, ${view.y}px) scale(${view.zoom})`,
              transition: isGesturing ? 'none' : 'transform 150ms ease-out',
              pointerEvents: 'none',
            }}
          />
        </>
      )}
    </Box>
  );
}
