export const name = 'bao1';
