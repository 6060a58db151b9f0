// Finds every text the app passes to translate(). A text is seen through its type: a literal, a
// constant, or an entry of a table of texts kept `as const`, so `translate(TITLES[item])` counts
// every title of the table. A text handed on through a function's parameter is followed to the
// function's callers. A call whose text the types cannot tell (a plain `string`) is reported as
// untraced, because no table can be checked for it.
import { dirname, relative, sep } from 'node:path';
import ts from 'typescript';

/** Test code and its fakes are not the app. */
function isProductFile(path) {
  return path.startsWith('src/') && !/\.test\.tsx?$/.test(path) && !/(^|\/)testing\//.test(path) && !/(-fakes|test-setup)\.tsx?$/.test(path);
}

function readProgram(configPath) {
  const config = ts.getParsedCommandLineOfConfigFile(configPath, {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  return ts.createProgram({ rootNames: config.fileNames, options: config.options });
}

/** The symbol a call's callee names, aliases (imports) resolved. */
function calleeSymbol(checker, callee) {
  const name = ts.isPropertyAccessExpression(callee) ? callee.name : callee;
  let symbol = checker.getSymbolAtLocation(name);
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  return symbol;
}

/** True when the call is to one of the project's own `translate` functions or methods. */
function isTranslateCall(checker, call) {
  const callee = call.expression;
  const name = ts.isIdentifier(callee) ? callee : ts.isPropertyAccessExpression(callee) ? callee.name : null;
  if (name === null || name.text !== 'translate' || call.arguments.length === 0) return false;
  const declarations = calleeSymbol(checker, callee)?.declarations ?? [];
  return declarations.some((declaration) => !declaration.getSourceFile().fileName.includes('/node_modules/'));
}

/** The texts a value of this type can be; null when the type does not tell them. */
function textsOfType(type) {
  const members = type.isUnion() ? type.types : [type];
  if (!members.every((member) => member.isStringLiteral())) return null;
  return members.map((member) => member.value);
}

/** The symbol callers use for a function: its own name, or the variable or property it is kept in. */
function functionSymbol(checker, fn) {
  if (fn.name) return checker.getSymbolAtLocation(fn.name);
  const holder = fn.parent;
  if ((ts.isVariableDeclaration(holder) || ts.isPropertyAssignment(holder)) && holder.initializer === fn) {
    return checker.getSymbolAtLocation(holder.name);
  }
  return undefined;
}

/** The parameter an expression reads, when it is a plain parameter of a function; else null. */
function parameterOf(checker, expression) {
  if (!ts.isIdentifier(expression)) return null;
  const declaration = checker.getSymbolAtLocation(expression)?.valueDeclaration;
  if (!declaration || !ts.isParameter(declaration) || !ts.isIdentifier(declaration.name) || declaration.dotDotDotToken) return null;
  return declaration;
}

/**
 * Every text passed to translate() in the product code of the project whose tsconfig is given: the
 * texts, each with the files (relative to the project) using it, and the calls that cannot be traced.
 */
export function findTranslatedTexts(configPath) {
  const root = dirname(configPath);
  const location = (node) => {
    const sourceFile = node.getSourceFile();
    const { line, character } = sourceFile.getLineAndCharacterOfPosition(node.getStart());
    return `${relative(root, sourceFile.fileName).split(sep).join('/')}:${line + 1}:${character + 1}`;
  };
  const program = readProgram(configPath);
  const checker = program.getTypeChecker();
  const roots = [];
  const callsBySymbol = new Map();
  const identifiersByName = new Map();
  for (const sourceFile of program.getSourceFiles()) {
    const path = relative(root, sourceFile.fileName).split(sep).join('/');
    if (sourceFile.isDeclarationFile || !isProductFile(path)) continue;
    const visit = (node) => {
      if (ts.isCallExpression(node)) {
        if (isTranslateCall(checker, node)) roots.push(node);
        const symbol = calleeSymbol(checker, node.expression);
        if (symbol) callsBySymbol.set(symbol, [...(callsBySymbol.get(symbol) ?? []), node]);
      } else if (ts.isIdentifier(node)) {
        identifiersByName.set(node.text, [...(identifiersByName.get(node.text) ?? []), node]);
      }
      ts.forEachChild(node, visit);
    };
    visit(sourceFile);
  }

  /** True when the function is also handed on as a value (a callback), so its callers are not all known. */
  const escapes = (fn, symbol) =>
    (identifiersByName.get(symbol.name) ?? []).some((identifier) => {
      const parent = identifier.parent;
      if (parent === fn || parent === fn.parent) return false;
      const callee = ts.isPropertyAccessExpression(parent) && parent.name === identifier ? parent : identifier;
      if (ts.isCallExpression(callee.parent) && callee.parent.expression === callee) return false;
      return calleeSymbol(checker, identifier) === symbol;
    });

  const found = new Map();
  const untraced = [];
  const add = (text, node) => {
    if (!found.has(text)) found.set(text, new Set());
    found.get(text).add(location(node).replace(/:\d+:\d+$/, ''));
  };
  const trace = (expression, seen) => {
    const texts = textsOfType(checker.getTypeAtLocation(expression));
    if (texts !== null) return texts.forEach((text) => add(text, expression));
    const parameter = parameterOf(checker, expression);
    const fn = parameter?.parent;
    const symbol = fn ? functionSymbol(checker, fn) : undefined;
    const calls = symbol ? (callsBySymbol.get(symbol) ?? []) : [];
    if (calls.length === 0 || seen.has(fn) || escapes(fn, symbol)) return untraced.push(`${location(expression)} ${expression.getText()}`);
    const index = fn.parameters.indexOf(parameter);
    for (const call of calls) {
      const argument = call.arguments[index] ?? parameter.initializer;
      if (argument) trace(argument, new Set([...seen, fn]));
      else untraced.push(`${location(call)} ${call.getText()} (no text given)`);
    }
  };
  for (const call of roots) {
    const argument = call.arguments[0];
    // The translate functions hand their own text on; their callers are traced as calls of their own.
    const within = parameterOf(checker, argument)?.parent;
    if (within && functionSymbol(checker, within)?.name === 'translate') continue;
    trace(argument, new Set());
  }
  return { found, untraced };
}
