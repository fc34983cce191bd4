// CSS font stacks of the faces the views use (the faces themselves load in fonts.ts).
export const FONT_ROBOTO_SLAB = '"Roboto Slab", serif';
export const FONT_ANTONIO = 'Antonio, "Arial Narrow", sans-serif';
export const FONT_ANTON = 'Anton, Impact, sans-serif';
export const FONT_ROBOTO = 'Roboto, Arial, sans-serif';
export const FONT_PT_SERIF = '"PT Serif", Georgia, serif';
export const FONT_ROBOTO_CONDENSED = '"Roboto Condensed", "Arial Narrow", Roboto, sans-serif';
export const FONT_BEBAS_NEUE = '"Bebas Neue", Anton, Impact, sans-serif';
