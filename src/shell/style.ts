// The house palette; one place for the colours every screen uses.
export const Palette = {
  coral: '#FF6B6B',
  sunflower: '#FFC93C',
  leaf: '#6BCB77',
  sky: '#4D96FF',
  grape: '#9B5DE5',
  ink: '#2D3047',
  white: '#FFFFFF',
  skyLight: '#8FD3FF',
  mint: '#B8F2D0',
  leafDark: '#2F8A3E',
} as const;
