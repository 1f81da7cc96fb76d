// The game's colours. Light always comes from the top left: every fill has a
// lighter "top" and darker "lip" partner derived from these.

export const PALETTE = {
  olive: '#6b7a2a',
  oliveLight: '#93a33d',
  oliveDark: '#48531b',
  sand: '#d9b26f',
  sandLight: '#f3dfae',
  sandDark: '#a87c3d',
  steel: '#5f7285',
  steelLight: '#8fa3b6',
  steelDark: '#3c4a59',
  red: '#e0402a',
  yellow: '#ffcc1a',
  green: '#5dbb2a',
  blue: '#2f8fe0',
  grey: '#9aa3ad',
  gold: '#f5b41e',
  cyan: '#38d2f0',
  outline: '#1d2330',
  white: '#ffffff',
  cream: '#fff6df',
  ink: '#3a2a1a',
} as const;

/** Thick dark outline of UI parts at the 720-wide design size. */
export const UI_OUTLINE = 5;

export type ButtonColour = 'yellow' | 'green' | 'blue' | 'red' | 'grey';

/** body, highlight (top), lip (bottom) per button colour. */
export const BUTTON_COLOURS: Record<ButtonColour, { body: string; top: string; lip: string }> = {
  yellow: { body: '#ffc21a', top: '#ffe36a', lip: '#c77d00' },
  green: { body: '#5dbb2a', top: '#97e052', lip: '#2f7a14' },
  blue: { body: '#2f8fe0', top: '#72c0ff', lip: '#1a5aa3' },
  red: { body: '#e0402a', top: '#ff7f5c', lip: '#98200f' },
  grey: { body: '#98a2ac', top: '#c9d0d6', lip: '#5f6870' },
};

/** The colour of a side in charts, flags' accents and badges. */
export const COUNTRY_COLOURS = {
  su: '#e0402a',
  us: '#2f8fe0',
  de: '#8a9a2c',
} as const;

/** The sand-coloured paper of pop-up panels. */
export const PANEL_COLOURS = {
  body: '#f0d9a6',
  top: '#fcefcc',
  lip: '#b98e4e',
  inset: '#e0c287',
  insetShadow: '#c6a466',
};
