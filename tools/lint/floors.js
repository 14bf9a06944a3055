// The module's import floors, as one ESLint rule: every module a file of src/ names (static
// imports and re-exports, `import()`, type imports, `require`, worker URLs) is resolved to its
// normalised path and checked against the floors. A folder of src/ imports only from its own
// floor and the floors below it (the list not from the router); a page area never from another
// area; nothing outside the router from router/_internal/; only the app from the route table (the
// composition root, which alone imports the pages); and product code no test support and nothing
// of the development host.
import path from 'node:path';

/** The floors, lowest first. */
export const FLOORS = [
  ['platform'],
  ['bridge', 'common'],
  ['router', 'list', 'kit', 'instrumentation'],
  ['widget'],
  ['app', 'page'],
];

/**
 * Folders of one floor that import each other only one way: the route table configures the list
 * template, and the list imports no router module.
 */
const ONE_WAY = { list: ['router'] };
/** The router modules pages import: the page API, and the two helpers kept out of it. */
const PAGE_ROUTER_MODULES = ['page_api', 'support/tools', 'support/telvar_loading_utils'];
/** The composition root and its test: they import every floor, the pages among them. */
const ROUTE_TABLE = 'src/router/page_url_map';

export const MESSAGES = {
  floor:
    'Imports run down the floors: platform <- bridge, common <- router, list, kit, instrumentation <- widget <- app, pages.',
  internal: 'Outside the router, use its page API (router/page_api) or the root API (router/root_api).',
  routeTable: 'The route table is the composition root: only the app imports it.',
  pageRouter:
    'Pages take the router through router/page_api (and support/tools, support/telvar_loading_utils).',
  area: 'A page area imports no other page area (nor the pages directly under src/page/); shared views go to src/widget/, a page opens another through the route table.',
  oneWay:
    'list/ imports no router module: the route table configures the list template, not the other way round.',
  entry: 'The entry starts the app; the pages come through the route table.',
  testSupport:
    'Product code imports no test support (src/testing/, a testing/ folder, a test file) and nothing of devhost/.',
  outside: 'Product code imports nothing outside src/.',
  literal:
    'In product code, name the module of a dynamic import with a literal path, so that the floors can check it.',
};

const floorOf = (folder) => FLOORS.findIndex((f) => f.includes(folder));
const stem = (p) => p.replace(/\.(d\.ts|tsx?|jsx?|mjs|cjs)$/, '');

/** Test support: test files, `testing/` folders (src/testing/ among them) and the development host. */
function isTestSupport(rel) {
  return (
    /\.(test|spec|bench)(\.[cm]?[jt]sx?)?$/.test(rel) ||
    /(^|\/)testing(\/|$)/.test(rel) ||
    rel === 'devhost' ||
    rel.startsWith('devhost/')
  );
}

/**
 * Where a project file sits for the floors: `folder` is its folder of src/ ('entry' for
 * src/main.tsx, 'page' for the other files directly under src/, null outside src/ or in a folder
 * of no floor); `area` is its page area ('' for files directly under src/page/, '.' for a page
 * directly under src/).
 */
function placeOf(rel) {
  const parts = rel.split('/');
  if (parts[0] !== 'src' || parts.length < 2) return { folder: null, area: null };
  if (parts.length === 2) {
    if (stem(parts[1]) === 'main') return { folder: 'entry', area: null };
    return { folder: 'page', area: '.' };
  }
  const folder = parts[1];
  if (folder === 'page') return { folder, area: parts.length === 3 ? '' : parts[2] };
  return { folder: floorOf(folder) >= 0 ? folder : null, area: null };
}

/** Folders a file of `folder` may not import: every higher floor; app and pages not each other. */
function forbiddenFor(folder) {
  if (folder === 'entry') return ['page'];
  const above = FLOORS.slice(floorOf(folder) + 1).flat();
  if (folder === 'app') above.push('page');
  if (folder === 'page') above.push('app');
  return above;
}

/** The first broken floor rule of importing `target` from `source` (both project paths), or null. */
export function violation(source, target) {
  const product = source.startsWith('src/') && !isTestSupport(source);
  if (product && isTestSupport(target)) return 'testSupport';
  if (product && !target.startsWith('src/')) return 'outside';
  const from = placeOf(source);
  const to = placeOf(target);
  if (!from.folder || !to.folder || stem(source).replace(/\.test$/, '') === ROUTE_TABLE) return null;
  if (forbiddenFor(from.folder).includes(to.folder)) return from.folder === 'entry' ? 'entry' : 'floor';
  if (ONE_WAY[from.folder]?.includes(to.folder)) return 'oneWay';
  const inRouter = target.startsWith('src/router/') ? stem(target.slice('src/router/'.length)) : null;
  if (inRouter !== null && from.folder !== 'router' && /^_internal(\/|$)/.test(inRouter)) return 'internal';
  if (stem(target) === ROUTE_TABLE && from.folder !== 'app') return 'routeTable';
  if (from.folder === 'page') {
    if (inRouter !== null && !PAGE_ROUTER_MODULES.includes(inRouter)) return 'pageRouter';
    if (to.folder === 'page' && to.area !== from.area) return 'area';
  }
  return null;
}

/** The project path a specifier names from `file`, or null for a package. */
function resolve(root, file, specifier) {
  const bare = specifier.replace(/[?#].*$/, '');
  let absolute;
  if (bare.startsWith('.')) absolute = path.resolve(path.dirname(file), bare);
  else if (bare.startsWith('/')) absolute = path.join(root, bare);
  else return null;
  return path.relative(root, absolute).split(path.sep).join('/');
}

/** The literal text of a module name, or undefined when it is computed. */
function literalText(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
}

const isImportMetaUrl = (node) =>
  node?.type === 'MemberExpression' &&
  node.object.type === 'MetaProperty' &&
  node.object.meta.name === 'import' &&
  node.property.type === 'Identifier' &&
  node.property.name === 'url';

const importsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run down the floors of src/.' },
    messages: MESSAGES,
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const file = context.filename;
    const source = path.relative(root, file).split(path.sep).join('/');
    if (!source.startsWith('src/')) return {};
    const product = !isTestSupport(source);

    function check(node, specifier) {
      if (specifier === undefined) {
        // Tests may load modules by a computed name (a table of modules to load first).
        if (product) context.report({ node, messageId: 'literal' });
        return;
      }
      const target = resolve(root, file, specifier);
      const broken = target === null ? null : violation(source, target);
      if (broken) context.report({ node, messageId: broken });
    }
    const checkSource = (node) => {
      if (node.source) check(node.source, literalText(node.source));
    };

    return {
      ImportDeclaration: checkSource,
      ExportNamedDeclaration: checkSource,
      ExportAllDeclaration: checkSource,
      ImportExpression: (node) => check(node.source, literalText(node.source)),
      TSImportType(node) {
        const argument = node.argument?.type === 'TSLiteralType' ? node.argument.literal : node.argument;
        check(node, literalText(argument));
      },
      TSExternalModuleReference: (node) => check(node, literalText(node.expression)),
      CallExpression(node) {
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          node.arguments.length === 1
        ) {
          check(node, literalText(node.arguments[0]));
        }
      },
      NewExpression(node) {
        const [url, base] = node.arguments;
        if (node.callee.type === 'Identifier' && node.callee.name === 'URL' && isImportMetaUrl(base)) {
          const text = literalText(url);
          if (text !== undefined) check(node, text);
        }
      },
    };
  },
};

export const floorsPlugin = { meta: { name: 'floors' }, rules: { imports: importsRule } };

/** The flat-config block of the floors, for every file of src/. */
export function floorConfigs() {
  return [
    {
      files: ['src/**/*.{ts,tsx,js,jsx,mts,cts}'],
      plugins: { floors: floorsPlugin },
      rules: { 'floors/imports': 'error' },
    },
  ];
}
