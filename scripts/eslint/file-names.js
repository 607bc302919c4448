// One naming rule for the app's source files: a file that exports a React component is named in
// PascalCase (`LoginScreen.tsx`, `AuthProvider.tsx`); every other file is kebab-case
// (`websocket-service.ts`, `use-wallet-updates.ts`). Platform and test suffixes follow the stem
// (`alert.web.ts`, `LoginScreen.test.tsx`).
const path = require('node:path');

const PASCAL = /^[A-Z][a-z0-9]+(?:[A-Z][a-z0-9]*)*$/;
const KEBAB = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** The names a module exports as values (types and interfaces do not count). */
function exportedValueNames(program) {
  const names = [];
  for (const node of program.body) {
    if (node.type === 'ExportDefaultDeclaration') {
      const id = node.declaration && node.declaration.id;
      if (id) names.push(id.name);
    } else if (node.type === 'ExportNamedDeclaration' && node.exportKind !== 'type') {
      const d = node.declaration;
      if (d && (d.type === 'FunctionDeclaration' || d.type === 'ClassDeclaration') && d.id)
        names.push(d.id.name);
      if (d && d.type === 'VariableDeclaration') {
        for (const v of d.declarations) if (v.id.type === 'Identifier') names.push(v.id.name);
      }
      for (const s of node.specifiers) if (s.exportKind !== 'type') names.push(s.exported.name);
    }
  }
  return names;
}

module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Component files are PascalCase, every other file kebab-case' },
    schema: [],
  },
  create(context) {
    const base = path.basename(context.filename);
    const stem = base.split('.')[0];
    const isTest = /\.test\.tsx?$/.test(base);
    return {
      'Program:exit'(program) {
        const components =
          base.endsWith('.tsx') && !isTest ? exportedValueNames(program).filter((n) => PASCAL.test(n)) : [];
        if (components.length > 0 && !PASCAL.test(stem)) {
          context.report({
            node: program,
            message: `This file exports the component ${components[0]}: name it in PascalCase, after it.`,
          });
        } else if (PASCAL.test(stem) && !isTest && components.length === 0) {
          context.report({
            node: program,
            message: 'Only component files are named in PascalCase: name this one in kebab-case.',
          });
        } else if (!PASCAL.test(stem) && !KEBAB.test(stem)) {
          context.report({ node: program, message: 'Name this file in kebab-case.' });
        }
      },
    };
  },
};
