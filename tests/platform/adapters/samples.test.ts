// The sample remote configurations the hosts' simulators start with: they replace ServerConfig whole,
// so each must carry every key of the record, with the local type.
import { describe, expect, it } from 'vitest';
import { defaultCelue, defaultServerConfig } from '../../../src/shell/PlatformConst';
import gameConfig from '../../../assets/gameConfig.json';
import vivo from '../../../public/web/2024/vivo/vex/puzzlegrove/config100.json';
import oppo from '../../../public/web/2024/oppo/vex/puzzlegrove/config100.json';
import huawei from '../../../public/web/2024/huawei/vex/puzzlegrove/config100.json';
import zuiyou from '../../../public/web/2024/zuiyou/vex/puzzlegrove/config100.json';

const shape = (v: unknown) => (Array.isArray(v) ? 'array' : v === null ? 'null' : typeof v);

describe('sample remote configurations of the quick-game hosts', () => {
  it.each([['vivo', vivo], ['oppo', oppo], ['huawei', huawei], ['zuiyou', zuiyou]] as const)('%s carries every key', (_name, sample) => {
    const s = sample as Record<string, unknown>;
    for (const [k, v] of Object.entries({ ...defaultServerConfig(), ...gameConfig })) expect(shape(s[k]), k).toBe(shape(v));
    for (const [k, v] of Object.entries(defaultCelue())) expect(shape((s.celue as Record<string, unknown>)[k]), `celue.${k}`).toBe(shape(v));
    expect(s.config).toEqual(gameConfig.config);
  });
});
