export const name = 'bao2';
