// CSS font stacks of the faces the views use (the faces themselves load in fonts.ts).
export const FONT_ROBOTO_SLAB = '"Roboto Slab", serif';
export const FONT_ANTONIO = 'Antonio, "Arial Narrow", sans-serif';
export const FONT_ANTON = 'Anton, Impact, sans-serif';
export const FONT_ROBOTO = 'Roboto, Arial, sans-serif';
export const FONT_PT_SERIF = '"PT Serif", Georgia, serif';
/** Roboto Condensed is not shipped: the system's copy (Android names it sans-serif-condensed), other narrow faces, then Roboto. */
export const FONT_ROBOTO_CONDENSED = '"Roboto Condensed", sans-serif-condensed, "Arial Narrow", "Liberation Sans Narrow", Roboto, sans-serif';
