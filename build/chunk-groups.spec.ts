/*
 * Runs the grouping over a small hand-written module graph, with no bundler, and checks which
 * group each module lands in. The ownership map is computed once, when the suite is described, and
 * the first two tests only read it; the last test makes a map of its own. The order of the groups
 * matters, because a module claimed by an earlier group is closed to the later ones.
 */
import { describe, expect, it } from 'vitest'
import { groupModules } from './chunk-groups'

// A small app: the entry starts the frame; the login page and the home page share a button;
// the store's action code is behind `import()`.
const edges: Record<string, { imports?: string[]; lazy?: string[] }> = {
  '/app/index.html': { imports: ['/app/src/main.ts'] },
  '/app/src/main.ts': { imports: ['/app/node_modules/vue.js', '/app/src/store/index.ts'], lazy: ['/app/src/layouts/Frame.vue'] },
  '/app/src/store/index.ts': { imports: ['/app/node_modules/vue.js'], lazy: ['/app/src/store/code.ts'] },
  '/app/src/store/code.ts': { imports: ['/app/src/services/api.ts'] },
  '/app/src/services/api.ts': { imports: ['/app/node_modules/vue.js'] },
  '/app/src/layouts/Frame.vue': { imports: ['/app/src/components/Button.vue', '/app/src/layouts/Frame.vue?vue&type=style'] },
  '/app/src/layouts/Frame.vue?vue&type=style': {},
  '/app/src/pages/Login.vue': { imports: ['/app/src/components/Button.vue', '/app/src/components/Field.vue', '/app/src/pages/Login.vue?vue&type=style'] },
  '/app/src/pages/Login.vue?vue&type=style': {},
  '/app/src/pages/Home.vue': { imports: ['/app/src/components/Button.vue', '/app/src/components/Card.vue'] },
  '/app/src/components/Button.vue': { imports: ['/app/node_modules/vue.js'] },
  '/app/src/components/Field.vue': {},
  '/app/src/components/Card.vue': { imports: ['/app/src/services/api.ts'] },
  '/app/node_modules/vue.js': {},
}
/**
 * The lookups index the table directly, so a module named in an import list needs a key of its own
 * there, even an empty one; without it the walk would throw on undefined.
 */
const graph = {
  ids: Object.keys(edges),
  staticOf: (id: string) => edges[id].imports ?? [],
  dynamicOf: (id: string) => edges[id].lazy ?? [],
  isEntry: (id: string) => id === '/app/index.html',
}

describe('chunk groups', () => {
  // The pattern of the last group matches both store modules, but only index.ts has an import()
  // call, so that group starts from code.ts alone.
  const owner = groupModules(graph, [
    { name: 'start', roots: ['src/main.ts'], rootsApart: true },
    { name: 'first-screen', roots: ['src/layouts/Frame.vue', 'src/pages/Login.vue'] },
    { name: 'home', roots: ['src/pages/Home.vue'] },
    { name: 'action-code', roots: [], lazyFrom: /\/src\/store\// },
  ])
  // Sorting keeps the expected lists independent of the order in which the walk reaches the
  // modules.
  const members = (name: string) => [...owner].filter(([, group]) => group === name).map(([id]) => id.replace('/app/', '')).sort()

  // For example, Button.vue imports vue.js, but the start group has claimed it, so the walk for
  // first-screen stops there.
  it('puts each module in the first group that reaches it through static imports', () => {
    expect(members('start')).toEqual(['node_modules/vue.js', 'src/store/index.ts'])
    expect(members('first-screen')).toEqual(['src/components/Button.vue', 'src/components/Field.vue', 'src/layouts/Frame.vue', 'src/layouts/Frame.vue?vue&type=style'])
    // the shared button and the entry's modules are not loaded twice
    expect(members('home')).toEqual(['src/components/Card.vue', 'src/services/api.ts'])
    // the home page took the service first; the code keeps only what is its own
    expect(members('action-code')).toEqual(['src/store/code.ts'])
  })

  // These modules may be claimed and still have no owner: Login.vue is walked for its imports but
  // not entered in the map. Its style module counts as a page too, since the query is cut off
  // before the page test.
  it('leaves entries, pages (with their styles) and roots kept apart in chunks of their own', () => {
    for (const id of ['/app/index.html', '/app/src/main.ts', '/app/src/pages/Login.vue', '/app/src/pages/Login.vue?vue&type=style', '/app/src/pages/Home.vue']) {
      expect(owner.has(id), id).toBe(false)
    }
  })

  // A path that matches no module is dropped before the walk, which then has nothing to start
  // from.
  it('skips a root the app does not have', () => {
    expect(groupModules(graph, [{ name: 'x', roots: ['src/pages/Gone.vue'] }]).size).toBe(0)
  })
})
