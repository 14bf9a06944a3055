// Finds the view components a module file declares at its top level.
import ts from 'typescript';

const declaresJsx = (node: ts.Node): boolean => {
  let found = false;
  const visit = (n: ts.Node): void => {
    if (found) return;
    if (ts.isJsxElement(n) || ts.isJsxSelfClosingElement(n) || ts.isJsxFragment(n)) found = true;
    else ts.forEachChild(n, visit);
  };
  visit(node);
  return found;
};

const isViewName = (name: string): boolean => /^[A-Z]/.test(name);

/** A value a view component can be declared as: a function, or a call such as `memo(...)`. */
const isViewValue = (e: ts.Expression): boolean =>
  ts.isArrowFunction(e) || ts.isFunctionExpression(e) || ts.isCallExpression(e) || ts.isClassExpression(e);

/**
 * The names of the view components of a TSX module, in source order: top-level functions,
 * classes and constants (exported or not) whose name starts with an upper-case letter and whose
 * declaration contains JSX. A constant counts when it is bound to a function, a class or a call
 * (`memo(...)`, `forwardRef(...)`). Declarations without a name are skipped.
 */
export function findViews(code: string, fileName: string): string[] {
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const names: string[] = [];
  for (const st of file.statements) {
    const declared =
      (ts.isFunctionDeclaration(st) && st.body !== undefined) || ts.isClassDeclaration(st)
        ? st.name
        : undefined;
    if (declared) {
      if (isViewName(declared.text) && declaresJsx(st)) names.push(declared.text);
    } else if (ts.isVariableStatement(st)) {
      for (const d of st.declarationList.declarations) {
        if (ts.isIdentifier(d.name) && isViewName(d.name.text) && d.initializer) {
          if (isViewValue(d.initializer) && declaresJsx(d.initializer)) names.push(d.name.text);
        }
      }
    }
  }
  return names;
}
