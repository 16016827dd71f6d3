// Reads a constant out of the app's own TypeScript source, so that a script uses the app's figure rather than a copy
// that can drift. Only a plain literal is read (a text or a number, or a key of an object literal); anything else
// stops the script with the name it looked for, instead of guessing.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

const unwrap = (node) =>
  ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isParenthesizedExpression(node)
    ? unwrap(node.expression)
    : node;

function topLevelConstant(source, name) {
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (ts.isIdentifier(declaration.name) && declaration.name.text === name && declaration.initializer) {
        return unwrap(declaration.initializer);
      }
    }
  }
  return null;
}

function property(node, key) {
  if (!node || !ts.isObjectLiteralExpression(node)) return null;
  const found = node.properties.find(
    (p) => ts.isPropertyAssignment(p) && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) && p.name.text === key,
  );
  return found ? unwrap(found.initializer) : null;
}

/** The literal value of `name` (then of `keys` in turn, into object literals) in `file`, relative to the project. */
export function sourceConstant(file, name, ...keys) {
  const text = fs.readFileSync(path.join(root, file), "utf8");
  const kind = file.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  let node = topLevelConstant(source, name);
  for (const key of keys) node = property(node, key);
  if (node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))) return node.text;
  if (node && ts.isNumericLiteral(node)) return Number(node.text);
  throw new Error(`${file} has no constant ${[name, ...keys].join(".")} written as a plain text or number.`);
}
