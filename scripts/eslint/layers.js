import path from 'node:path';

// Who may import whom. The same table is in the README's developer section; change both.
// Paths are from the repository root; a file belongs to the longest layer that holds it.
const TEST_CODE = [
  /\.test\.tsx?$/,
  /(^|\/)testing\//,
  /^test\//,
  /^e2e\//,
  /^fake_org\//,
  /^src\/demo\//,
  // Test-only pages of the demo builds; production builds leave them out.
  /^src\/ui\/test_pages\//,
];

const RULES = [
  {
    from: 'src/lib/',
    only: ['src/lib/'],
    // Preact: the renderer that stands in for React, where the two schedule their work apart.
    packages: ['react', 'react-dom', 'preact'],
    testPackages: ['vitest', '@testing-library/react'],
    message: 'src/lib imports only React (or Preact) and itself',
  },
  {
    // The adapters sit below the app: what they need of it (the log, texts) is handed to them.
    from: 'src/platform/',
    only: ['src/lib/', 'src/platform/'],
    // The app's manifest, for the version the browser reports.
    files: ['package.json'],
    anyPackage: true,
    message: 'src/platform imports only src/lib, itself and packages',
  },
  {
    from: 'src/core/',
    deny: ['src/ui/', 'fake_org/'],
    message: 'src/core never imports src/ui or fake_org',
  },
  {
    from: 'src/core/api/',
    deny: ['src/core/repositories/'],
    exceptTests: true,
    message: 'src/core/api never imports src/core/repositories (the repositories sit on the API)',
  },
  {
    from: '',
    deny: ['fake_org/'],
    exceptTests: true,
    message: 'only demo and test code imports fake_org',
  },
];

// Page folders stand alone: what two of them use lives in src/ui/common (or src/ui/<area> when it
// belongs to one domain). A folder that groups the pages of one area (src/ui/pages/activity/) is one
// folder, so its pages may import each other's holders and widgets.
const PAGES = 'src/ui/pages/';

function pageFolderOf(file) {
  if (!file.startsWith(PAGES)) return null;
  const rest = file.slice(PAGES.length);
  const slash = rest.indexOf('/');
  return slash < 0 ? null : rest.slice(0, slash);
}

function packageName(spec) {
  const parts = spec.split('/');
  return spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function check(context, node, spec) {
  if (typeof spec !== 'string') return;
  const root = context.cwd;
  const file = path.relative(root, context.filename).split(path.sep).join('/');
  const isTest = TEST_CODE.some((re) => re.test(file));
  const relative = spec.startsWith('.');
  const target = relative
    ? path
        .relative(root, path.resolve(path.dirname(context.filename), spec))
        .split(path.sep)
        .join('/') + (spec.endsWith('/') ? '/' : '')
    : null;
  const inside = (dir) => target !== null && (target + '/').startsWith(dir);
  const ownPages = pageFolderOf(file);
  const targetPages = target === null ? null : pageFolderOf(target);
  if (ownPages !== null && targetPages !== null && targetPages !== ownPages) {
    context.report({
      node,
      message:
        `src/ui/pages/${ownPages} imports no other page folder (move what both use to ` +
        `src/ui/common or a shared src/ui/<area>): "${spec}".`,
    });
  }
  for (const rule of RULES) {
    if (!file.startsWith(rule.from)) continue;
    if (rule.exceptTests && isTest) continue;
    let bad = false;
    if (rule.only) {
      if (relative) bad = !rule.only.some(inside) && !(rule.files ?? []).includes(target);
      else if (rule.anyPackage) bad = false;
      else {
        const allowed = [...rule.packages, ...(isTest ? rule.testPackages : [])];
        bad = !allowed.includes(packageName(spec));
      }
    } else if (rule.deny) {
      bad = rule.deny.some(inside);
    }
    if (bad) context.report({ node, message: `${rule.message}: "${spec}".` });
  }
}

const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports between the layers one-way.' },
    schema: [],
  },
  create(context) {
    const fromSource = (node) => {
      if (node.source) check(context, node.source, node.source.value);
    };
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => {
        if (node.source.type === 'Literal') check(context, node.source, node.source.value);
      },
    };
  },
};

export default { rules: { 'import-direction': importDirection } };
