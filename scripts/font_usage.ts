import path from 'node:path';

import ts from 'typescript';

import { ROOT } from './lib';

// What the app's code asks of its fonts, read with the TypeScript checker rather than a grep: an
// icon name or a weight counts wherever a value lands in a place typed AppIconName or
// AppFontWeight, be it a prop, a style, a table cell or a function's argument. A value passed on
// under the whole type (a prop forwarded by a widget) is not a use of its own; the literals it
// came from are. Anything else in such a place (a plain string, a computed number) is reported,
// as the set could not be told from it.

export interface Use {
  values: Set<string | number>;
  /** "file:line: text" of each place whose values could not be told. */
  unknown: string[];
}

export interface FontUsage {
  icons: Use;
  weights: Use;
}

/** Sources of the app, as bundled: no tests, no test helpers. */
export function isAppSource(file: string): boolean {
  const rel = path.relative(ROOT, file).split(path.sep).join('/');
  return rel.startsWith('src/') && !rel.startsWith('src/test/') && !/\.test\.tsx?$/.test(rel);
}

function appProgram(): ts.Program {
  const configPath = path.join(ROOT, 'tsconfig.json');
  const read = ts.readConfigFile(configPath, ts.sys.readFile);
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(read.config, ts.sys, ROOT, undefined, configPath);
  return ts.createProgram({
    rootNames: parsed.fileNames.filter(isAppSource),
    options: { ...parsed.options, noEmit: true },
  });
}

function exportedType(checker: ts.TypeChecker, file: ts.SourceFile, name: string): ts.Type {
  const moduleSymbol = checker.getSymbolAtLocation(file);
  const symbol =
    moduleSymbol && checker.getExportsOfModule(moduleSymbol).find((s) => s.name === name);
  if (!symbol) throw new Error(`${file.fileName} does not export ${name}`);
  const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
  return checker.getDeclaredTypeOfSymbol(target);
}

/** The literal values a type stands for, or null when any part of it is not a literal. */
function literalValues(type: ts.Type): (string | number)[] | null {
  const values: (string | number)[] = [];
  for (const part of type.isUnion() ? type.types : [type]) {
    if (part.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null | ts.TypeFlags.Never)) continue;
    if (part.isStringLiteral() || part.isNumberLiteral()) values.push(part.value);
    else return null;
  }
  return values;
}

function isDeclarationName(node: ts.Node): boolean {
  const parent = node.parent;
  return (
    !!parent &&
    (ts.isPropertyAssignment(parent) ||
      ts.isPropertySignature(parent) ||
      ts.isPropertyDeclaration(parent) ||
      ts.isMethodDeclaration(parent) ||
      ts.isVariableDeclaration(parent) ||
      ts.isParameter(parent) ||
      ts.isBindingElement(parent) ||
      ts.isFunctionDeclaration(parent) ||
      ts.isTypeAliasDeclaration(parent) ||
      ts.isInterfaceDeclaration(parent) ||
      ts.isImportSpecifier(parent) ||
      ts.isExportSpecifier(parent) ||
      ts.isJsxAttribute(parent) ||
      ts.isPropertyAccessExpression(parent)) &&
    (parent as { name?: ts.Node }).name === node
  );
}

/** Icon names and font weights the app's own code uses. */
export function readFontUsage(): FontUsage {
  const program = appProgram();
  const checker = program.getTypeChecker();
  const source = (rel: string) => {
    const file = program.getSourceFile(path.join(ROOT, rel));
    if (!file) throw new Error(`${rel} is not part of the program`);
    return file;
  };
  const targets = [
    {
      use: 'icons' as const,
      type: exportedType(checker, source('src/widgets/app_icon.tsx'), 'AppIconName'),
    },
    {
      use: 'weights' as const,
      type: exportedType(checker, source('src/theme/font_faces.ts'), 'AppFontWeight'),
    },
  ];
  const usage: FontUsage = {
    icons: { values: new Set(), unknown: [] },
    weights: { values: new Set(), unknown: [] },
  };
  const same = (a: ts.Type, b: ts.Type) =>
    checker.isTypeAssignableTo(a, b) && checker.isTypeAssignableTo(b, a);

  // The values an expression may have; none of its own when it passes on the whole type.
  const valuesAt = (node: ts.Expression, target: ts.Type): (string | number)[] | null => {
    // The checker has no type of its own for a JSX attribute's string; its text is the value.
    if (ts.isStringLiteralLike(node)) return [node.text];
    if (ts.isNumericLiteral(node)) return [Number(node.text)];
    const type = checker.getNonNullableType(checker.getTypeAtLocation(node));
    if (type.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) return null;
    return same(type, target) ? [] : literalValues(type);
  };

  const visit = (node: ts.Node, file: ts.SourceFile) => {
    if (ts.isExpression(node) && !isDeclarationName(node) && !ts.isTypeNode(node.parent)) {
      const contextual = checker.getContextualType(node);
      const wanted = contextual && checker.getNonNullableType(contextual);
      const target =
        wanted &&
        !(wanted.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) &&
        targets.find((t) => same(wanted, t.type));
      if (target) {
        const values = valuesAt(node, target.type);
        if (values) for (const v of values) usage[target.use].values.add(v);
        else {
          const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
          usage[target.use].unknown.push(
            `${path.relative(ROOT, file.fileName)}:${line + 1}: ${node.getText(file)}`,
          );
        }
      }
    }
    ts.forEachChild(node, (child) => visit(child, file));
  };
  for (const file of program.getSourceFiles()) {
    if (isAppSource(file.fileName)) visit(file, file);
  }
  return usage;
}
