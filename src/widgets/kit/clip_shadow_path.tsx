// A child clipped to a path, with the shadow of that path painted under it (a CSS box shadow
// would follow the rectangle, not the curve).
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { colorCss } from '../../theme/colors';
import type { ClipSize, PathClipper } from './curve_clipper';
import type { BoxShadow } from './shadow_factory';

export interface ClipShadowPathProps {
  shadow: BoxShadow;
  /**
   * Asked for its path on every render, so a new clipper takes effect without a new measurement;
   * `shouldReclip` is not consulted here.
   */
  clipper: PathClipper;
  children: ReactNode;
  sx?: SxProps<Theme>;
}

export function ClipShadowPath({ shadow, clipper, children, sx }: ClipShadowPathProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Unique per instance, so two shadows on one page do not share a filter. The colons React may
  // put in an id are removed because the id is used inside `url(#...)`.
  const filterId = `clip-shadow-${useId().replace(/:/g, '')}`;
  // Null until the first measurement; until then no shadow is drawn and the child is unclipped.
  const [size, setSize] = useState<ClipSize | null>(null);

  // A layout effect, so the measured size is rendered before the browser paints and the unclipped
  // first pass is not seen.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => {
      const r = el.getBoundingClientRect();
      // Returning the old object for an unchanged size lets React skip the render; the observer
      // also reports once right after `observe`, usually with the size just measured.
      setSize((s) => (s && s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(update);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const path = size ? clipper.getClip(size) : null;
  // A Gaussian blur of standard deviation σ matches a blur radius of 2σ.
  const sigma = shadow.blurRadius / 2;
  // Room on each side for the blur and the offset. With blur 4 and offsets 0 and 4 it is 12, so a
  // 390 × 150 box gets a 414 × 174 picture; the viewBox starts at -12 to keep the path in box
  // coordinates.
  const overflow = shadow.blurRadius * 2 + Math.abs(shadow.offsetY) + Math.abs(shadow.offsetX);

  return (
    <Box ref={ref} sx={[{ position: 'relative' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {size && path && (
        <svg
          aria-hidden
          width={size.width + 2 * overflow}
          height={size.height + 2 * overflow}
          viewBox={`${-overflow} ${-overflow} ${size.width + 2 * overflow} ${size.height + 2 * overflow}`}
          style={{ position: 'absolute', left: -overflow, top: -overflow, pointerEvents: 'none', overflow: 'visible' }}
        >
          <defs>
            <filter id={filterId} x="-50%" y="-50%" width="200%" height="200%">
              <feGaussianBlur stdDeviation={sigma} />
            </filter>
          </defs>
          <path
            d={path}
            transform={`translate(${shadow.offsetX} ${shadow.offsetY})`}
            fill={colorCss(shadow.color)}
            filter={sigma > 0 ? `url(#${filterId})` : undefined}
          />
        </svg>
      )}
      <Box sx={{ position: 'relative', height: '100%', clipPath: path ? `path('${path}')` : undefined }}>{children}</Box>
    </Box>
  );
}
