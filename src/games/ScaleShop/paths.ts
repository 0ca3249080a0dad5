// Where the shop's content lives, shared by the scene and the content script.
import { Palette } from '../../shell/style';

export const IMG = 'App/Images/ScaleShop/';
export const PREFABS = 'App/Prefabs/ScaleShop/';

export const goodsPrefabPath = (style: number) => `${PREFABS}goods_${style}`;
export const goodsImagePath = (style: number) => `${IMG}goods_${style}`;
export const namePicturePath = (style: number) => `${IMG}name_${style}`;
export const customerPath = (role: number) => `${IMG}customer_${role}`;

/** The ink edge every piece draws along its own outline (half of it shows inside the mask). */
export const PIECE_EDGE = { width: 10, color: Palette.ink } as const;
