// The lint rules that hold the layers of src/ (docs/decisions/0013): which files an import may
// reach, for `import()` and `export … from` as for `import`, and no cycle of value imports.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const extensions = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The file a relative specifier names, or null when it is a package or names no source file. */
function resolveSpecifier(fromFile, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(fromFile), specifier);
  for (const extension of extensions) {
    const candidate = base + extension;
    if (/\.tsx?$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

const roots = new Map();

/**
 * The project [file] belongs to: the nearest folder above it with an ESLint configuration, so the
 * patterns read the same whichever folder the lint was started from.
 */
function projectRoot(file) {
  const folder = dirname(file);
  let root = roots.get(folder);
  if (root === undefined) {
    const top = dirname(folder) === folder;
    root = existsSync(join(folder, 'eslint.config.js')) || top ? folder : projectRoot(folder);
    roots.set(folder, root);
  }
  return root;
}

/** [path] relative to [root], with forward slashes and no TypeScript extension. */
function projectPath(root, path) {
  return relative(root, path)
    .split(sep)
    .join('/')
    .replace(/\.tsx?$/, '');
}

/** True when the declaration brings in types alone, and so leaves no run-time dependency. */
function isTypeOnly(node) {
  if (node.type === 'ImportExpression') return false;
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return (
    specifiers.length > 0 &&
    specifiers.every((specifier) => specifier.importKind === 'type' || specifier.exportKind === 'type')
  );
}

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses an import (static or dynamic) that points against the layers.' },
    schema: [
      {
        type: 'object',
        properties: {
          message: { type: 'string' },
          forbid: {
            type: 'array',
            items: {
              type: 'object',
              properties: { path: { type: 'string' }, allowTypeImports: { type: 'boolean' } },
              required: ['path'],
              additionalProperties: false,
            },
          },
        },
        required: ['message', 'forbid'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { message, forbid } = context.options[0];
    const patterns = forbid.map((entry) => ({ ...entry, regex: new RegExp(entry.path) }));
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const target = projectPath(
        projectRoot(context.filename),
        resolve(dirname(context.filename), source.value),
      );
      const typeOnly = isTypeOnly(node);
      const refused = patterns.find(
        (pattern) => pattern.regex.test(target) && !(typeOnly && pattern.allowTypeImports),
      );
      if (refused) {
        context.report({ node: source, message: `'${source.value}': ${message}.` });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

/*
 * The graph of value imports, read once per lint run: each file's value imports and the strongly
 * connected group it belongs to. Two files import each other, however indirectly, exactly when
 * they are in one group. A file that changed since it was read (an editor's long run) starts the
 * graph afresh.
 */
let graph = newGraph();

function newGraph() {
  return { imports: new Map(), modified: new Map(), group: new Map(), nextGroup: 0 };
}

function valueImportsOf(file) {
  let targets = graph.imports.get(file);
  if (targets) return targets;
  const text = readFileSync(file, 'utf8');
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sourceFile = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  targets = [];
  for (const statement of sourceFile.statements) {
    const specifier = valueSpecifier(statement);
    if (!specifier) continue;
    const target = resolveSpecifier(file, specifier);
    if (target) targets.push(target);
  }
  graph.imports.set(file, targets);
  graph.modified.set(file, statSync(file).mtimeMs);
  return targets;
}

/** The module a top-level statement loads as the file loads, or null (types only, or none). */
function valueSpecifier(statement) {
  if (ts.isImportDeclaration(statement)) {
    const clause = statement.importClause;
    if (clause?.isTypeOnly) return null;
    if (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings)) {
      const elements = clause.namedBindings.elements;
      if (elements.length > 0 && elements.every((element) => element.isTypeOnly)) return null;
    }
    return statement.moduleSpecifier.text;
  }
  if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
    if (statement.isTypeOnly) return null;
    const clause = statement.exportClause;
    if (clause && ts.isNamedExports(clause) && clause.elements.length > 0) {
      if (clause.elements.every((element) => element.isTypeOnly)) return null;
    }
    return statement.moduleSpecifier.text;
  }
  return null;
}

/**
 * Assigns a group to [root] and everything it reaches that has none yet (Tarjan's algorithm,
 * without recursion, as the chains of imports run deep).
 */
function group(root) {
  if (graph.group.has(root)) return;
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  let counter = 0;
  const work = [[root, 0]];
  while (work.length > 0) {
    const frame = work[work.length - 1];
    const [node, next] = frame;
    if (next === 0) {
      index.set(node, counter);
      low.set(node, counter);
      counter += 1;
      stack.push(node);
      onStack.add(node);
    }
    const targets = valueImportsOf(node);
    if (next < targets.length) {
      frame[1] += 1;
      const target = targets[next];
      if (graph.group.has(target)) continue;
      if (!index.has(target)) work.push([target, 0]);
      else if (onStack.has(target)) low.set(node, Math.min(low.get(node), index.get(target)));
      continue;
    }
    work.pop();
    const parent = work[work.length - 1];
    if (parent) low.set(parent[0], Math.min(low.get(parent[0]), low.get(node)));
    if (low.get(node) === index.get(node)) {
      const id = graph.nextGroup++;
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        graph.group.set(member, id);
      } while (member !== node);
    }
  }
}

/** The shortest path of value imports from [start] back to [file], inside their group. */
function pathBack(file, start) {
  const id = graph.group.get(file);
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const current = queue.shift();
    if (current === file) break;
    for (const next of valueImportsOf(current)) {
      if (graph.group.get(next) !== id || previous.has(next)) continue;
      previous.set(next, current);
      queue.push(next);
    }
  }
  const trail = [];
  for (let node = file; node !== null && node !== undefined; node = previous.get(node)) trail.unshift(node);
  return trail;
}

const noValueCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses a static value import that leads back to the importing file.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const read = graph.modified.get(file);
    if (read !== undefined && existsSync(file) && statSync(file).mtimeMs !== read) graph = newGraph();
    const check = (node) => {
      if (!node.source || isTypeOnly(node)) return;
      const target = resolveSpecifier(file, String(node.source.value));
      if (!target || !existsSync(file)) return;
      group(file);
      if (graph.group.get(file) === graph.group.get(target)) {
        const chain = [file, ...pathBack(file, target)]
          .map((path) => projectPath(projectRoot(file), path))
          .join(' -> ');
        context.report({ node: node.source, message: `Import cycle of values: ${chain}.` });
      }
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export default { rules: { layers, 'no-value-cycle': noValueCycle } };
