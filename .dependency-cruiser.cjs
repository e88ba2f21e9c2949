// The order of layers (docs/architecture.md): each layer imports only the layers before it, plus
// framework/ and platform/, which import nothing of the app. No circular import anywhere.
const order = ['domain', 'config|storex', 'api', 'utils', 'components', 'routes', 'app'];
const base = '^src/(framework|platform)/';
const types = '^src/env\\.d\\.ts$';
// A test imports what stands above its module where it needs the app's own data (the tab items,
// the page driver); nothing imports a test, so it cannot bend the order.
const test = '\\.test\\.ts$';

// The one exception: the request layer shows its toasts through utils/msgUtil, which imports
// only platform/.
const allowed = { api: ['^src/utils/msgUtil\\.ts$'] };

const layerRules = order.flatMap((layer, i) => {
  const upTo = order.slice(0, i + 1);
  return layer.split('|').map((name) => ({
    name: `layer-${name}`,
    comment: `src/${name}/ imports only ${upTo.join(', ')}, framework and platform`,
    severity: 'error',
    from: { path: `^src/${name}/`, pathNot: test },
    to: {
      path: '^src/',
      pathNot: [base, `^src/(${upTo.join('|')})/`, types, ...(allowed[name] ?? [])],
    },
  }));
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'no circular import anywhere',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'base-imports-no-app',
      comment: 'framework/ and platform/ import nothing of the app',
      severity: 'error',
      from: { path: base },
      to: { path: '^src/', pathNot: [base, types] },
    },
    ...layerRules,
    {
      name: 'route-folder-own',
      comment: 'a route folder (src/routes/<area>/<folder>/) imports no other route folder',
      severity: 'error',
      from: { path: '^src/routes/([^/]+/[^/]+)/' },
      to: { path: '^src/routes/', pathNot: '^src/routes/$1/' },
    },
    {
      name: 'mock-imports-tables-and-domain',
      comment: 'the stand-in imports only the API tables and domain/ of the app',
      severity: 'error',
      from: { path: '^mock/' },
      to: { path: '^src/', pathNot: ['^src/api/tables/', '^src/domain/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs'] },
    moduleSystems: ['es6'],
  },
};
