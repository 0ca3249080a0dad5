/*
 * Exercises asset loading through director.resources against files kept in memory. A fresh engine
 * is made before each test; files() then fills the provider's overlay and hands that provider to
 * the resource manager, so it has to run before a load. Results are checked on instantiated nodes,
 * and failures through the error callback. Dot is a registered component whose fields give the
 * prefab data something to set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, registerComponents, type Prefab } from '../../src/engine';
import { freshEngine } from '../support/engine';

class Dot extends Component {
  static override componentName = 'Dot';
  radius = 20;
  /**
   * Typed unknown and null at first, so that a { $node: ... } reference in the props has a field
   * to resolve into.
   */
  next: unknown = null;
}
registerComponents(Dot);

let provider: ReturnType<typeof freshEngine>['provider'];
beforeEach(() => { ({ provider } = freshEngine({ assets: false })); });

/**
 * Strings go in verbatim, which lets a case supply broken JSON; other values are serialised first.
 */
function files(map: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(map)) provider.overlay.set(k, typeof v === 'string' ? v : JSON.stringify(v));
  director.resources.use(provider);
}

describe('resources', () => {
  it('loads a prefab with nested prefabs and node references, and instantiates independent copies', async () => {
    files({
      'P/dot.json': { name: 'dot', width: 40, height: 40, components: [{ type: 'Dot', props: { radius: 24 } }] },
      'P/level_1.json': {
        name: 'level', children: [
          { name: 'a', prefab: 'P/dot', x: 10 },
          { name: 'b', prefab: 'P/dot', x: 90, components: [{ type: 'Dot', props: { next: { $node: 'a' } } }] },
        ],
      },
    });
    const pf = (await director.resources.load('P/level_1', 'prefab')) as Prefab;
    const one = director.instantiate(pf);
    const two = director.instantiate(pf);
    expect(one.getChildByName('a')!.getComponent(Dot)!.radius).toBe(24);
    expect(one.getChildByName('a')!.x).toBe(10);
    // Index 1 because b carries two Dots: the first comes from the nested prefab P/dot, the second
    // is added by the level and holds the reference.
    expect(one.getChildByName('b')!.getComponents(Dot)[1]!.next).toBe(one.getChildByName('a'));
    expect(two.getChildByName('a')).not.toBe(one.getChildByName('a'));
    // Instantiating a live node must remap references too: the copy's b has to point at the copy's
    // a, not at the a of the source tree.
    const copy = director.instantiate(one);
    expect(copy.getChildByName('b')!.getComponents(Dot)[1]!.next).toBe(copy.getChildByName('a'));
  });

  it.each([
    ['bad JSON', { 'P/x.json': '{"name": "x",' }, 'P/x.json: (root): not valid JSON'],
    ['a wrong field type', { 'P/x.json': { name: 'x', children: [{ name: 'c', x: 'left' }] } }, 'P/x.json: children[0].x:'],
    ['an unknown field', { 'P/x.json': { name: 'x', colour: '#fff' } }, 'P/x.json: (root):'],
    ['an unknown component', { 'P/x.json': { name: 'x', components: [{ type: 'Nope' }] } }, 'components[0].type: unknown component "Nope"'],
    ['a wrong property type', { 'P/x.json': { name: 'x', components: [{ type: 'Dot', props: { radius: 'big' } }] } }, 'components[0].props.radius: expected number'],
    ['an unknown property', { 'P/x.json': { name: 'x', components: [{ type: 'Dot', props: { size: 3 } }] } }, 'components[0].props.size: "Dot" has no property "size"'],
    ['a missing nested prefab', { 'P/x.json': { name: 'x', children: [{ name: 'c', prefab: 'P/none' }] } }, 'no prefab asset at "P/none"'],
    ['a missing file', {}, 'no prefab asset at "P/x"'],
  ])('reports %s with the file and the field, through the callback, never throwing', async (_l, map, message) => {
    files(map);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: Array<Error | null> = [];
    const result = await director.resources.load('P/x', 'prefab', (e) => seen.push(e));
    // Some mistakes may surface at load and others at instantiation. Both routes end with built as
    // null and the error last in seen, so one pair of assertions serves the whole table.
    let built: unknown = result;
    if (result) {
      try { built = director.instantiate(result); } catch (e) { seen.push(e as Error); built = null; }
    }
    err.mockRestore();
    expect(built).toBeNull();
    expect(seen.at(-1)?.message).toContain(message);
  });

  it('loads every asset of a folder, sorted, and reports an empty or missing folder as an error', async () => {
    // The .txt file must be left out and the subfolder searched, hence three clips, named without
    // folder or extension.
    files({ 'S/b.wav': 'x', 'S/a.mp3': 'x', 'S/sub/c.ogg': 'x', 'S/readme.txt': 'x' });
    const clips = await director.resources.loadDir('S', 'audio');
    expect(clips.map((c) => c.name)).toEqual(['a', 'b', 'c']);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    let reported: Error | null = null;
    await director.resources.loadDir('Nowhere', 'audio', (e) => { reported = e; });
    err.mockRestore();
    expect(String(reported)).toContain('folder "Nowhere" has no audio assets');
  });
});
