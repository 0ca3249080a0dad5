export const SCENE_PICTURES: Record<string, string> = {};
export function namePlateSvg(name: string): string { return name; }
