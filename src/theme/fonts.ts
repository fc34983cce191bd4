// The font faces the views use, Latin subset and only the weights drawn, so that start-up
// fetches little: Roboto Slab (text theme, slider label), Antonio (titles), Anton (home
// boxes), Bebas Neue (hub section boxes), Roboto (dialogs, snack bars, rich text: 300 for the
// first heading, and italic in every weight rich text draws), Roboto Condensed (home
// disclaimer, simulator text) and PT Serif (hub drawer). Files load only when a face is first drawn.
import '@fontsource/roboto-slab/latin-400.css';
import '@fontsource/roboto-slab/latin-700.css';
import '@fontsource/antonio/latin-400.css';
import '@fontsource/antonio/latin-700.css';
import '@fontsource/anton/latin-400.css';
import '@fontsource/bebas-neue/latin-400.css';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-300-italic.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-400-italic.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-500-italic.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-700-italic.css';
import '@fontsource/roboto-condensed/latin-400.css';
import '@fontsource/pt-serif/latin-400.css';
import '@fontsource/pt-serif/latin-700.css';

