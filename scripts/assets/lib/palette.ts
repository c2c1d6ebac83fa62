// One palette for every generated picture; green, gold, cream and night are the screens' CSS colours.
export const palette = {
  green900: '#08301f',
  green800: '#0d4d36',
  green700: '#11573f',
  green600: '#176b4f',
  green500: '#1f8261',
  night: '#061a12', // home screen and dark overlay background
  gold: '#d4a62a',
  goldLight: '#f0d27a',
  goldDark: '#9c7a1e',
  cream: '#fbf6e9', // light screens and light overlay background
  creamDark: '#eadfc4',
  ink: '#1d2a24',
  maroon: '#5b1a22',
  maroonDark: '#2e0c11',
  red: '#b3262e',
  sand: '#c9a46a',
  sky: '#16475f',
} as const;

export type Colour = string;
