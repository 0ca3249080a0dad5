// The ten goods pieces, written by tools/levels/scaleshop.ts from the goods descriptions.
import g1 from '../../../assets/App/Prefabs/ScaleShop/goods_1.json';
import g2 from '../../../assets/App/Prefabs/ScaleShop/goods_2.json';
import g3 from '../../../assets/App/Prefabs/ScaleShop/goods_3.json';
import g4 from '../../../assets/App/Prefabs/ScaleShop/goods_4.json';
import g5 from '../../../assets/App/Prefabs/ScaleShop/goods_5.json';
import g6 from '../../../assets/App/Prefabs/ScaleShop/goods_6.json';
import g7 from '../../../assets/App/Prefabs/ScaleShop/goods_7.json';
import g8 from '../../../assets/App/Prefabs/ScaleShop/goods_8.json';
import g9 from '../../../assets/App/Prefabs/ScaleShop/goods_9.json';
import g10 from '../../../assets/App/Prefabs/ScaleShop/goods_10.json';

/** Style n is entry n − 1. */
export const GOODS_PREFABS: readonly unknown[] = [g1, g2, g3, g4, g5, g6, g7, g8, g9, g10];
