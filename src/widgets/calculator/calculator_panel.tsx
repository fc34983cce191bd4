// The calculator panel: display, expression line and a five-row keypad over calculator_engine.
// It keeps its state in itself, so each opening starts at 0.
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import {
  clearLabel,
  displayText,
  expressionText,
  initialCalculatorState,
  pressKey,
  type CalculatorKey,
} from './calculator_engine';

/**
 * Selects the look only: it indexes the three Record tables of Palette, so a new kind fails to
 * compile until both palettes give it a background, a text colour and a font size. What a press
 * does comes from KeyDef.key.
 */
type KeyKind = 'command' | 'operator' | 'number';

interface KeyDef {
  /**
   * Doubles as the React key within its row, so two keys of one row must not share a label.
   */
  readonly label: string;
  /**
   * Accessible name where the symbol alone reads badly; the button falls back to label when this
   * is absent.
   */
  readonly ariaLabel?: string;
  readonly key: CalculatorKey;
  /**
   * Independent of key.kind: "=" is styled as an operator, while the decimal point and "±" are
   * styled as numbers.
   */
  readonly kind: KeyKind;
}

const digit = (d: number): KeyDef => ({ label: String(d), key: { kind: 'digit', digit: d }, kind: 'number' });

/**
 * Builds five rows of four keys, top to bottom. The grid below is fixed at repeat(5) and
 * repeat(4), so a change in the number of rows or keys has to be made there too. Both 'AC' and 'C'
 * send the same { kind: 'clear' }; the label changes nothing in the key that reaches pressKey.
 */
function keypad(clear: 'AC' | 'C'): KeyDef[][] {
  return [
    [
      { label: clear, key: { kind: 'clear' }, kind: 'command' },
      { label: '→', ariaLabel: 'Backspace', key: { kind: 'backspace' }, kind: 'command' },
      { label: '%', key: { kind: 'percent' }, kind: 'command' },
      { label: '÷', key: { kind: 'operator', op: '÷' }, kind: 'operator' },
    ],
    [digit(7), digit(8), digit(9), { label: '×', key: { kind: 'operator', op: '×' }, kind: 'operator' }],
    [digit(4), digit(5), digit(6), { label: '-', key: { kind: 'operator', op: '-' }, kind: 'operator' }],
    [digit(1), digit(2), digit(3), { label: '+', key: { kind: 'operator', op: '+' }, kind: 'operator' }],
    [
      digit(0),
      { label: '.', ariaLabel: 'Decimal point', key: { kind: 'decimal' }, kind: 'number' },
      { label: '±', ariaLabel: 'Change sign', key: { kind: 'negate' }, kind: 'number' },
      { label: '=', key: { kind: 'equals' }, kind: 'operator' },
    ],
  ];
}

interface Palette {
  readonly displayBg: string;
  readonly displayText: string;
  /**
   * Fills the panel behind the keys and shows through the 1px grid gaps, which is how the
   * separators are drawn; it also colours the border under the display.
   */
  readonly line: string;
  readonly keyBg: Record<KeyKind, string>;
  readonly keyText: Record<KeyKind, string>;
  readonly keyFontSize: Record<KeyKind, number>;
  readonly displayFontSize: number;
  readonly expressionFontSize: number;
}

const lightPalette: Palette = {
  displayBg: '#FFFFFF',
  displayText: '#000000',
  line: '#E0E0E0',
  keyBg: { command: '#EEEEEE', operator: '#FF9800', number: '#FAFAFA' },
  keyText: { command: '#000000', operator: '#FFFFFF', number: '#000000' },
  keyFontSize: { command: 22, operator: 30, number: 30 },
  displayFontSize: 38,
  expressionFontSize: 14,
};

/**
 * A function because the operator keys take the accent colour; the light palette has a fixed
 * orange there, so accentColor has no effect on the light display.
 */
function darkPalette(accent: string): Palette {
  return {
    displayBg: '#9E9E9E',
    displayText: '#FFFFFF',
    line: '#616161',
    keyBg: { command: '#2D2D2D', operator: accent, number: '#9E9E9E' },
    keyText: { command: '#FFFFFF', operator: '#FFFFFF', number: '#FFFFFF' },
    keyFontSize: { command: 22, operator: 30, number: 35 },
    displayFontSize: 38,
    expressionFontSize: 14,
  };
}

export function CalculatorPanel(props: { isLight: boolean; accentColor: string }) {
  // The expression line, the display and the clear label are all derived from this one state on
  // each render, so they stay in step. Clicks use the updater form, so a press made before the
  // next render still builds on the one before it.
  const [state, setState] = useState(initialCalculatorState);
  const palette = props.isLight ? lightPalette : darkPalette(props.accentColor);
  // Rebuilt on each render because the clear label follows the state. When it switches between
  // 'AC' and 'C', the React key switches too, and that button is mounted anew.
  const rows = keypad(clearLabel(state));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.line }}>
      <Box sx={{ bgcolor: palette.displayBg, px: 2, pt: 1, textAlign: 'right', borderBottom: `1px solid ${palette.line}` }}>
        <Typography
          data-testid="calculator-expression"
          sx={{ fontSize: palette.expressionFontSize, color: palette.displayText, minHeight: 20, wordBreak: 'break-all' }}
        >
          {expressionText(state)}
        </Typography>
        <Typography
          role="status"
          aria-label="Calculator display"
          sx={{ fontSize: palette.displayFontSize, color: palette.displayText, lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden' }}
        >
          {displayText(state)}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, display: 'grid', gridTemplateRows: 'repeat(5, 1fr)', gap: '1px' }}>
        {rows.map((row, r) => (
          <Box key={r} sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: '1px' }}>
            {row.map((k) => (
              <ButtonBase
                key={k.label}
                aria-label={k.ariaLabel ?? k.label}
                onClick={() => setState((s) => pressKey(s, k.key))}
                sx={{
                  bgcolor: palette.keyBg[k.kind],
                  color: palette.keyText[k.kind],
                  fontSize: palette.keyFontSize[k.kind],
                  fontFamily: 'Roboto, sans-serif',
                }}
              >
                {k.label}
              </ButtonBase>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
