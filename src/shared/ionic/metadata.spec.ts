// The wrappers list each component's inputs and methods by hand. This compares those lists with
// the metadata the installed Ionic packages ship, so an upgrade that adds, renames or removes a
// property, method or event fails here instead of going silently unbound.
import { readdirSync, readFileSync } from 'node:fs';
import * as badge from './badge';
import * as card from './card';
import * as checkbox from './checkbox';
import * as datetime from './datetime';
import * as input from './input';
import * as itemSliding from './item-sliding';
import * as listHeader from './list-header';
import * as menu from './menu';
import * as menuButton from './menu-button';
import * as modal from './modal';
import * as page from './page';
import * as radio from './radio';
import * as refresher from './refresher';
import * as searchbar from './searchbar';
import * as segment from './segment';
import * as shell from './shell';
import * as textarea from './textarea';

const modules = [
  badge,
  card,
  checkbox,
  datetime,
  input,
  itemSliding,
  listHeader,
  menu,
  menuButton,
  modal,
  page,
  radio,
  refresher,
  searchbar,
  segment,
  shell,
  textarea,
];

interface Meta {
  props: string[];
  methods: string[];
  events: string[];
}

/** What the installed packages declare: @ionic/core's docs, and ionicons' generated typings. */
function shippedMetadata(): Map<string, Meta> {
  const docs = JSON.parse(readFileSync('node_modules/@ionic/core/dist/docs.json', 'utf8')) as {
    components: {
      tag: string;
      props: { name: string }[];
      methods: { name: string }[];
      events: { event: string }[];
    }[];
  };
  const shipped = new Map<string, Meta>(
    docs.components.map((c) => [
      c.tag,
      {
        props: c.props.map((p) => p.name),
        methods: c.methods.map((m) => m.name),
        events: c.events.map((e) => e.event),
      },
    ]),
  );
  // ionicons ships no docs file; its Stencil typings declare the element's members in
  // `namespace Components`, methods as functions returning a promise.
  const typings = readFileSync('node_modules/ionicons/dist/types/components.d.ts', 'utf8');
  const body = /namespace Components \{\s*interface IonIcon \{([\s\S]*?)\n\s*\}/.exec(typings);
  if (!body) throw new Error('ion-icon is not declared in the ionicons typings');
  const members = [...body[1]!.matchAll(/^\s*"(\w+)"\??:\s*(.*)$/gm)];
  const isMethod = (type: string) => /=>\s*Promise</.test(type);
  shipped.set('ion-icon', {
    props: members.filter(([, , type]) => !isMethod(type!)).map(([, name]) => name!),
    methods: members.filter(([, , type]) => isMethod(type!)).map(([, name]) => name!),
    events: [],
  });
  return shipped;
}

interface Wrapper {
  tag: string;
  inputs: string[];
  methods: string[];
}

/** What each wrapper binds: its Angular inputs, and the methods its proxy forwards. */
function wrappers(): Wrapper[] {
  const found: Wrapper[] = [];
  for (const value of modules.flatMap((m) => Object.values(m))) {
    const def = typeof value === 'function' ? (value as { ɵcmp?: ComponentDef }).ɵcmp : undefined;
    const tag = def?.selectors[0]?.[0];
    if (!def || !tag?.startsWith('ion-')) continue;
    const inputs = Object.keys(def.inputs);
    // The proxy assigns each forwarded method to the prototype of the class it decorates (the
    // wrapper, or the upstream base class it extends); one is found by calling it on a stand-in
    // element and seeing the call arrive.
    const methods = new Set<string>();
    for (let p = value.prototype as object | null; p && p !== Object.prototype;) {
      for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(p))) {
        if (d.enumerable && typeof d.value === 'function' && forwards(d.value, name)) {
          methods.add(name);
        }
      }
      p = Object.getPrototypeOf(p) as object | null;
    }
    found.push({ tag, inputs, methods: [...methods] });
  }
  return found;
}

function forwards(method: (...args: unknown[]) => unknown, name: string): boolean {
  const received: unknown[][] = [];
  const el = { [name]: (...args: unknown[]) => received.push(args) };
  // The inline modal's base class is @ionic/angular's, whose forwarding goes through its zone.
  method.call({ el, z: { runOutsideAngular: (f: () => unknown) => f() } }, 'probe');
  return received.length === 1 && received[0]![0] === 'probe';
}

interface ComponentDef {
  selectors: string[][];
  inputs: Record<string, unknown>;
}

// Differences that come from a base class of @ionic/angular the wrapper extends, not from our
// lists. Pinned exactly, so that an upgrade of either package shows up as a change here.
const inherited: Record<string, { extraInputs?: string[]; missing?: string[] }> = {
  // @ionic/angular's modal directive still takes three options the element no longer has and
  // does not bind `htmlAttributes`.
  'ion-modal': { extraInputs: ['cssClass', 'event', 'translucent'], missing: ['htmlAttributes'] },
};

const sorted = (names: Iterable<string>) => [...new Set(names)].sort();
const minus = (a: string[], b: string[]) => sorted(a.filter((x) => !b.includes(x)));

describe('Ionic wrappers against the installed Ionic metadata', () => {
  const shipped = shippedMetadata();
  const all = wrappers();

  it('finds every wrapper module and the metadata of every wrapped element', () => {
    const files = readdirSync('src/shared/ionic').filter(
      (f) => /\.ts$/.test(f) && !/\.(spec|test)\.ts$/.test(f),
    );
    const withComponents = files.filter((f) =>
      /@Component\(/.test(readFileSync(`src/shared/ionic/${f}`, 'utf8')),
    );
    expect(withComponents.length).toBe(modules.length);
    expect(all.length).toBeGreaterThan(30);
    expect(all.map((w) => w.tag).filter((tag) => !shipped.has(tag))).toEqual([]);
  });

  it('binds every property the element declares, and no other', () => {
    const drift = all
      .map(({ tag, inputs }) => {
        const props = shipped.get(tag)!.props;
        const known = inherited[tag] ?? {};
        return {
          tag,
          unknown: minus(inputs, [...props, ...(known.extraInputs ?? [])]),
          unbound: minus(props, [...inputs, ...(known.missing ?? [])]),
        };
      })
      .filter((d) => d.unknown.length || d.unbound.length);
    expect(drift).toEqual([]);
  });

  it('forwards every method the element declares, and no other', () => {
    const drift = all
      .map(({ tag, methods }) => {
        const declared = shipped.get(tag)!.methods;
        const known = inherited[tag] ?? {};
        return {
          tag,
          unknown: minus(methods, declared),
          unforwarded: minus(declared, [...methods, ...(known.missing ?? [])]),
        };
      })
      .filter((d) => d.unknown.length || d.unforwarded.length);
    expect(drift).toEqual([]);
  });

  it('keeps the pinned upstream differences real, so a fixed one is noticed', () => {
    for (const [tag, { extraInputs = [], missing = [] }] of Object.entries(inherited)) {
      const w = all.find((x) => x.tag === tag)!;
      const meta = shipped.get(tag)!;
      expect(minus(extraInputs, w.inputs), `${tag} extra inputs`).toEqual([]);
      expect(minus(extraInputs, meta.props), `${tag} extra inputs`).toEqual(sorted(extraInputs));
      const members = [...meta.props, ...meta.methods];
      const bound = [...w.inputs, ...w.methods];
      expect(minus(missing, members), `${tag} missing members`).toEqual([]);
      expect(minus(missing, bound), `${tag} missing members`).toEqual(sorted(missing));
    }
  });

  it('listens only to events the elements emit, in the wrappers and in every template', () => {
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory()
          ? sources(`${dir}/${e.name}`)
          : /\.(html|ts)$/.test(e.name) && !/\.(spec|test)\.ts$/.test(e.name)
            ? [`${dir}/${e.name}`]
            : [],
      );
    const unknown: string[] = [];
    let seen = 0;
    for (const file of sources('src')) {
      const text = readFileSync(file, 'utf8');
      // An element's opening tag with its attributes, then a wrapper's host listeners.
      const bindings = [...text.matchAll(/<(ion-[a-z-]+)\b([^>]*)>/g)].flatMap(([, tag, attrs]) =>
        [...attrs!.matchAll(/\((ion[A-Z]\w*)\)=/g)].map(([, event]) => [tag!, event!]),
      );
      const host = /selector: '(ion-[a-z-]+)'[\s\S]*?host: \{([^}]*)\}/g;
      for (const [, tag, listeners] of text.matchAll(host)) {
        for (const [, event] of listeners!.matchAll(/'\((ion[A-Z]\w*)\)'/g))
          bindings.push([tag!, event!]);
      }
      for (const [tag, event] of bindings) {
        seen += 1;
        if (!shipped.get(tag!)?.events.includes(event!)) unknown.push(`${file}: ${tag} (${event})`);
      }
    }
    expect(seen).toBeGreaterThan(10);
    expect(unknown).toEqual([]);
  });
});
