/*
 * Drives the build plugin's hooks by hand, in the order configResolved, resolveId, load, for every
 * ScaleShop JSON file. It then runs the generated module text and compares its value with the
 * parsed file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { unpackJson } from '../../src/engine/core/packedJson';
import { inlinePackedDataPlugin } from '../../tools/build/inlineData';

const root = path.resolve(__dirname, '../..');

describe('data files that code imports, bundled packed', () => {
  it('turns each of ScaleShop\'s goods into a module whose value is the file\'s, in less text', async () => {
    const plugin = inlinePackedDataPlugin() as unknown as {
      configResolved(c: { root: string }): void;
      resolveId(this: unknown, source: string, importer: string, options: object): Promise<string | null>;
      load(this: unknown, id: string): string | null;
    };
    plugin.configResolved({ root });
    // Stands in for the bundler's plugin context: resolve joins the relative path to the
    // importer's folder, and watching does nothing.
    const ctx = { resolve: async (source: string, importer: string) => ({ id: path.resolve(path.dirname(importer), source) }), addWatchFile() {} };
    const importer = path.join(root, 'src/games/ScaleShop/goods.ts');
    const dir = path.join(root, 'assets/App/Prefabs/ScaleShop');
    const files = readdirSync(dir).filter((f) => f.endsWith('.json'));
    // Without a fixed count, an empty folder would let the loop pass with nothing checked.
    expect(files.length).toBe(10);
    for (const f of files) {
      const id = await plugin.resolveId.call(ctx, `../../../assets/App/Prefabs/ScaleShop/${f}`, importer, {});
      expect(id, f).toMatch(/\.json\.js$/);
      const code = plugin.load.call(ctx, id!)!;
      const text = readFileSync(path.join(dir, f), 'utf8');
      expect(code.length).toBeLessThan(text.length);
      // Turns the module into a function body that new Function can run: the import line goes,
      // unpackJson arrives as an argument, and the default export becomes the return value.
      const body = code.replace(/^import \{ unpackJson \} from .*;\n/, '').replace('export default ', 'return ');
      expect(new Function('unpackJson', body)(unpackJson), f).toEqual(JSON.parse(text));
    }
    // Other JSON imports are left to the bundler.
    expect(await plugin.resolveId.call(ctx, '../../../package.json', importer, {})).toBeNull();
  });
});
