// Level and prefab files that code imports (ScaleShop's goods) would be bundled as object literals,
// several times the size of their packed form. The build bundles them packed instead, unpacked when the
// module loads; the dev server and the tests import the plain files.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { packJson } from '../../src/engine/core/packedJson';
import { PACKED_ROOT } from './packData';

const PREFIX = '\0puzzlegrove-packed:';

export function inlinePackedDataPlugin(): Plugin {
  let packedDir = '';
  let loader = '';
  return {
    name: 'puzzlegrove-inline-packed-data',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      packedDir = path.join(config.root, 'assets', PACKED_ROOT) + path.sep;
      loader = path.join(config.root, 'src/engine/core/packedJson.ts');
    },
    async resolveId(source, importer, options) {
      if (!source.endsWith('.json') || !importer) return null;
      const file = (await this.resolve(source, importer, { ...options, skipSelf: true }))?.id;
      // The suffix keeps the JSON plugin off the module: it is code now.
      return file?.startsWith(packedDir) ? `${PREFIX}${file}.js` : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const file = id.slice(PREFIX.length, -'.js'.length);
      this.addWatchFile(file);
      const packed = JSON.stringify(packJson(JSON.parse(readFileSync(file, 'utf8'))));
      return `import { unpackJson } from ${JSON.stringify(loader)};\nexport default unpackJson(JSON.parse(${JSON.stringify(packed)}));\n`;
    },
  };
}
