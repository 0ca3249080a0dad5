// The house palette for the finished drawings: line colours and the light fills that go with them.
export const C = {
  coral: '#FF6B6B', sun: '#FFB020', leaf: '#4CB860', sky: '#4D96FF', grape: '#9B5DE5',
  orange: '#FF8A3D', pink: '#FF6FB5', brown: '#B7794A', ink: '#2D3047', grey: '#8A8FA8',
} as const;

export const L = {
  coral: '#FFD3D3', sun: '#FFEBB0', leaf: '#CDEFD2', sky: '#CFE2FF', grape: '#E6D6FA',
  orange: '#FFE0C2', pink: '#FFD6EA', brown: '#EBD3BE', grey: '#E4E6EE',
} as const;
