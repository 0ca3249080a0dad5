// Two libraries ship more than the app uses because the bundler cannot tell their set-up has no effects:
// each class is an immediately called function, and some objects are made at load. The build marks those
// calls pure, so what nothing reaches is dropped:
// - planck: its serializer (made at load) lists every joint and shape by type; it is made only when used,
//   and most of the joints go (about 60 KB). Edge and chain shapes register how they collide at load; they
//   do so when the first one is made instead (before it can touch anything), so they go too (about 10 KB);
// - tween.js: the app takes its easing curves only; its tween classes and default group go (about 8 KB).
// Each rewrite is all or nothing: if a newer version no longer has the expected text, it ships unchanged.
import type { Plugin } from 'vite';

const CLASS = /(= \(\n[ \t]*\/\*\* @class \*\/\n[ \t]*)function\(/g;

const TABLE_HEAD = 'var DESERIALIZE_BY_TYPE_FIELD = (_a = {},';
const TABLE_TAIL = ', _a);';

const SERIALIZER_HEAD = 'var Serializer = (';
const SERIALIZER_STATICS = /\nvar worldSerializer = new Serializer\((\{[^}]*\})\);\nSerializer\.fromJson = worldSerializer\.fromJson;\nSerializer\.toJson = worldSerializer\.toJson;\n/;

/** planck's module text with its unused classes droppable, or why the text is not the expected one. */
export function shakePlanck(code: string): { code: string } | { error: string } {
  let classes = 0;
  let out = code.replace(CLASS, (_m, head: string) => { classes++; return `${head}/* @__PURE__ */ function(`; });
  if (classes < 20) return { error: `${classes} class definitions found` };

  const t = out.indexOf(TABLE_HEAD);
  const tEnd = t < 0 ? -1 : out.indexOf(TABLE_TAIL, t);
  if (tEnd < 0) return { error: 'no serializer type table' };
  out = `${out.slice(0, t)}var DESERIALIZE_BY_TYPE_FIELD = /* @__PURE__ */ (() => (_a = {},${out.slice(t + TABLE_HEAD.length, tEnd)}, _a))();${out.slice(tEnd + TABLE_TAIL.length)}`;

  // The serializer's static shortcuts are set where the exported class is made, so using it still gets them.
  const s = out.indexOf(SERIALIZER_HEAD);
  const statics = SERIALIZER_STATICS.exec(out);
  if (s < 0 || !statics || statics.index < s || out.indexOf(SERIALIZER_HEAD, s + 1) >= 0) return { error: 'no serializer set-up' };
  out = `${out.slice(0, s)}var SerializerClass = (${out.slice(s + SERIALIZER_HEAD.length, statics.index)}
var Serializer = /* @__PURE__ */ (() => {
  var worldSerializer = new SerializerClass(${statics[1]});
  SerializerClass.fromJson = worldSerializer.fromJson;
  SerializerClass.toJson = worldSerializer.toJson;
  return SerializerClass;
})();
${out.slice(statics.index + statics[0].length)}`;

  const lines = EDGE_CONTACTS.filter((l) => out.includes(`\n${l}\n`));
  if (lines.length !== EDGE_CONTACTS.length || !out.includes(`\n${EDGE_REUSE}\n`)) return { error: 'no edge and chain contact set-up' };
  for (const l of lines) out = out.replace(`\n${l}\n`, '\n');
  out = out.replace(`\n${EDGE_REUSE}\n`, `\nvar edge_reuse = /* @__PURE__ */ new EdgeShape();\n`);
  let made = 0;
  out = out.replace(/(\n[ \t]*function (?:Edge|Chain)Shape2\([^)]*\) \{\n)/g, (m) => { made++; return `${m}      registerEdgeContacts();\n`; });
  if (made !== 2) return { error: `${made} edge and chain constructors found` };
  const exports = out.lastIndexOf('\nexport {');
  if (exports < 0) return { error: 'no export list' };
  out = `${out.slice(0, exports)}
function registerEdgeContacts() {
  if (registerEdgeContacts.done) return;
  registerEdgeContacts.done = true;
${lines.map((l) => `  ${l}`).join('\n')}
}${out.slice(exports)}`;
  return { code: out };
}

/** How edge and chain shapes collide with circles and polygons, registered at load. */
const EDGE_CONTACTS = [
  'Contact.addType(EdgeShape.TYPE, CircleShape.TYPE, EdgeCircleContact);',
  'Contact.addType(ChainShape.TYPE, CircleShape.TYPE, ChainCircleContact);',
  'Contact.addType(EdgeShape.TYPE, PolygonShape.TYPE, EdgePolygonContact);',
  'Contact.addType(ChainShape.TYPE, PolygonShape.TYPE, ChainPolygonContact);',
];
const EDGE_REUSE = 'var edge_reuse = new EdgeShape();';

const TWEEN_CLASS = /= \/\*\* @class \*\/ \(function \(\) \{/g;
const TWEEN_MADE = /^var ([\w$]+) = (new Group\(\)|TWEEN\.[\w$]+\.bind\(TWEEN\)|Sequence\.nextId);$/gm;

/** tween.js's module text with its classes and default group droppable, or why the text is not the expected one. */
export function shakeTween(code: string): { code: string } | { error: string } {
  let classes = 0, made = 0;
  const out = code
    .replace(TWEEN_CLASS, () => { classes++; return '= /** @class */ (/* @__PURE__ */ function () {'; })
    .replace(TWEEN_MADE, (_m, name: string, value: string) => { made++; return `var ${name} = /* @__PURE__ */ (() => ${value})();`; });
  if (classes !== 3 || made !== 7) return { error: `${classes} classes and ${made} load-time values found` };
  return { code: out };
}

const LIBRARIES: Array<{ name: string; file: RegExp; shake: (code: string) => { code: string } | { error: string } }> = [
  { name: 'planck', file: /[\\/]planck[\\/]dist[\\/]planck\.mjs$/, shake: shakePlanck },
  { name: 'tween.js', file: /[\\/]@tweenjs[\\/]tween\.js[\\/]dist[\\/]tween\.esm\.js$/, shake: shakeTween },
];

export function shakeLibrariesPlugin(): Plugin {
  return {
    name: 'puzzlegrove-shake-libraries',
    apply: 'build',
    transform(code, id) {
      const lib = LIBRARIES.find((l) => l.file.test(id));
      if (!lib) return null;
      const r = lib.shake(code);
      if ('error' in r) { this.warn(`${lib.name} ships whole: ${r.error}`); return null; }
      return { code: r.code, map: null };
    },
  };
}
