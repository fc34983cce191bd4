// The circular score gauge: a 240° arc opening at the bottom, filled to the score and animated
// when first shown. Drawn as SVG; it takes no input.
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';

const SIZE = 180;
const STROKE = 10;
const START_DEG = 150;
const SWEEP_DEG = 240;
const RADIUS = (SIZE - STROKE) / 2 - 2;

/** `hex` (#RRGGBB) moved `t` of the way towards white. */
export function mixTowardsWhite(hex: string, t: number): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  const ch = (shift: number) => {
    const c = (n >> shift) & 0xff;
    return Math.round(c + (255 - c) * t)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${ch(16)}${ch(8)}${ch(0)}`.toUpperCase();
}

function point(deg: number): [number, number] {
  const rad = (deg * Math.PI) / 180;
  return [SIZE / 2 + RADIUS * Math.cos(rad), SIZE / 2 + RADIUS * Math.sin(rad)];
}

const [sx, sy] = point(START_DEG);
const [ex, ey] = point(START_DEG + SWEEP_DEG);
const ARC_PATH = `M ${sx} ${sy} A ${RADIUS} ${RADIUS} 0 1 1 ${ex} ${ey}`;
const ARC_LENGTH = (RADIUS * SWEEP_DEG * Math.PI) / 180;

export interface ScoreGaugeProps {
  /** Share of the arc to fill, 0 to 1. */
  readonly fraction: number;
  /** The centre label's number (already rounded up). */
  readonly label: number;
  readonly isLight: boolean;
  /** Base colour of the bar as #RRGGBB. */
  readonly baseColor: string;
}

export function ScoreGauge({ fraction, label, isLight, baseColor }: ScoreGaugeProps) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // Start from empty and let the transition run up to the score.
    const id = requestAnimationFrame(() => setShown(Math.min(1, Math.max(0, fraction))));
    return () => cancelAnimationFrame(id);
  }, [fraction]);
  const base = isLight ? baseColor : '#BDBDBD';
  const track = isLight ? 'rgba(0, 0, 0, 0.12)' : '#424242';
  const ink = isLight ? '#000000' : '#FFFFFF';
  return (
    <Box
      role="meter"
      aria-label="Score"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={label}
      sx={{ position: 'relative', width: SIZE, height: SIZE, mx: 'auto' }}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <defs>
          <linearGradient id="score-gauge-shade" x1="0" y1="0" x2="1" y2="0">
            <stop offset="0%" stopColor={base} />
            <stop offset="50%" stopColor={mixTowardsWhite(base, 0.3)} />
            <stop offset="100%" stopColor={mixTowardsWhite(base, 0.6)} />
          </linearGradient>
        </defs>
        <path d={ARC_PATH} fill="none" stroke={track} strokeWidth={2} strokeLinecap="round" />
        <path
          d={ARC_PATH}
          fill="none"
          stroke="url(#score-gauge-shade)"
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={ARC_LENGTH}
          strokeDashoffset={ARC_LENGTH * (1 - shown)}
          style={{ transition: 'stroke-dashoffset 900ms cubic-bezier(0.2, 0.8, 0.2, 1)', opacity: shown === 0 ? 0 : 1 }}
        />
      </svg>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: '30pt',
          fontWeight: 100,
          color: ink,
        }}
      >
        {`${label} %`}
      </Box>
    </Box>
  );
}
