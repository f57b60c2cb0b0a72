/** The palettes as the browser reports computed colours. */
export const palettes = {
  light: { pageColour: 'rgb(241, 244, 248)', boxColour: 'rgb(255, 255, 255)' },
  dark: { pageColour: 'rgb(29, 36, 40)', boxColour: 'rgb(20, 24, 27)' },
};
