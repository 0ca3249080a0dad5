// planck's module build keeps every class it has: each class is an immediately called function the
// bundler must assume has effects, and its serializer (made at load) lists every joint and shape by type.
// The app uses a few of them, so the build marks those calls pure and makes the serializer only when it
// is used; then the bundler drops what nothing reaches (most of the joints, about 60 KB).
// The rewrite is all or nothing: if a newer planck no longer has the expected text, it ships unchanged.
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

export function shakePlanckPlugin(): Plugin {
  return {
    name: 'puzzlegrove-shake-planck',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]planck[\\/]dist[\\/]planck\.mjs$/.test(id)) return null;
      const r = shakePlanck(code);
      if ('error' in r) { this.warn(`planck ships whole: ${r.error}`); return null; }
      return { code: r.code, map: null };
    },
  };
}
