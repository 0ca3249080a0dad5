// Two libraries ship more than the app uses because the bundler cannot tell their set-up has no effects:
// each class is an immediately called function, and some objects are made at load. The build marks those
// calls pure, so what nothing reaches is dropped:
// - planck: its serializer (made at load) lists every joint and shape by type; it is made only when used,
//   and most of the joints go (about 60 KB);
// - tween.js: the app takes its easing curves only; its tween classes and default group go (about 8 KB).
// Each rewrite is all or nothing: if a newer version no longer has the expected text, it ships unchanged.
import type { Plugin } from 'vite';

const CLASS = /(= \(\n[ \t]*\/\*\* @class \*\/\n[ \t]*)function\(/g;

const TABLE_HEAD = 'var DESERIALIZE_BY_TYPE_FIELD = (_a = {},';
const TABLE_TAIL = ', _a);';

const SERIALIZER_HEAD = 'var Serializer = (';
const SERIALIZER_STATICS = /\nvar worldSerializer = new Serializer\((\{[^}]*\})\);\nSerializer\.fromJson = worldSerializer\.fromJson;\nSerializer\.toJson = worldSerializer\.toJson;\n/;

/** planck's module text with its classes and serializer droppable; null (and why) if the text is not the expected one. */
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
  return { code: out };
}

const TWEEN_CLASS = /= \/\*\* @class \*\/ \(function \(\) \{/g;
const TWEEN_MADE = /^var ([\w$]+) = (new Group\(\)|TWEEN\.[\w$]+\.bind\(TWEEN\)|Sequence\.nextId);$/gm;

/** tween.js's module text with its classes and default group droppable; null (and why) if the text is not the expected one. */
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
