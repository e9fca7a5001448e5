/**
 * The built app's bundler treats a statement that only reads a property as free of effects and
 * drops it. A component that reads an observable only to be drawn again when it changes must keep
 * that read in the bundle: built here with the app's own tree-shaking options.
 */
import { join } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import appConfig from '../../vite.config';

const HELPER = join(import.meta.dirname, '..', '..', 'src', 'general', 'ui', 'use-observed.ts');
const ENTRY = '\0observed-reads-entry';

const source = `
import { useObserved } from ${JSON.stringify(HELPER)};
export function BareRead(c) { void c.bareCounter; return 1; }
export function ObservedRead(c) { useObserved(c.observedCounter); return 2; }
export function ObservedChain(c) { useObserved(c.form?.chainedCounter); return 3; }
`;

const entry: Plugin = {
  name: 'observed-reads-entry',
  resolveId: (id) => (id === ENTRY ? id : null),
  load: (id) => (id === ENTRY ? source : null),
};

let bundled = '';

beforeAll(async () => {
  const config = await appConfig({ command: 'build', mode: 'production' });
  const treeshake = config.build?.rolldownOptions?.treeshake;
  expect(treeshake).toMatchObject({ propertyReadSideEffects: false });
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [entry],
    build: {
      write: false,
      minify: true,
      rolldownOptions: { input: ENTRY, treeshake, external: ['react'], preserveEntrySignatures: 'strict' },
    },
  })) as Rollup.RollupOutput;
  bundled = out.output.map((o) => (o.type === 'chunk' ? o.code : '')).join('\n');
});

describe('a read that subscribes a component, in the built app', () => {
  it('is dropped when written as a bare statement', () => {
    expect(bundled).toContain('BareRead');
    expect(bundled).not.toContain('bareCounter');
  });

  it.each(['observedCounter', 'chainedCounter'])('is kept through useObserved (%s)', (name) => {
    expect(bundled).toContain(name);
  });
});
