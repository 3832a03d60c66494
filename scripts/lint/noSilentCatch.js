/**
 * No failure is dropped without a trace. A `catch` clause, or a rejection handler given to
 * `.catch(…)` or as the second argument of `.then(…)`, must do one of:
 * - hand the failure to the reporter (`reportUncaught`), by calling it or by being it;
 * - throw it on (its last statement is a `throw`, and it never returns);
 * - handle a failure it expects, named in a comment that starts `// expected:` inside it (or just
 *   above the statement that makes the `.catch(…)` call), as in
 *   `// expected: the store is empty on a first start`.
 */

const REPORTERS = new Set(['reportUncaught']);
const EXPECTED = /^\s*expected:\s*\S/u;

const isFunction = (node) =>
  node?.type === 'ArrowFunctionExpression' || node?.type === 'FunctionExpression';

const isReporter = (node) =>
  (node?.type === 'Identifier' && REPORTERS.has(node.name)) ||
  (node?.type === 'MemberExpression' &&
    !node.computed &&
    node.property.type === 'Identifier' &&
    REPORTERS.has(node.property.name));

/** Calls the reporter somewhere in `node`, nested functions included (`queueMicrotask(() => …)`). */
function callsReporter(node) {
  if (node === null || typeof node !== 'object') return false;
  if (Array.isArray(node)) return node.some(callsReporter);
  if (node.type === 'CallExpression' && isReporter(node.callee)) return true;
  // A reporter handed on as a value reports too (`.catch(reportUncaught)` inside).
  if (node.type === 'CallExpression' && node.arguments.some(isReporter)) return true;
  return Object.entries(node).some(([key, value]) => key !== 'parent' && callsReporter(value));
}

/** Some `return` in `node` that belongs to it, not to a function inside it. */
function returnsIn(node) {
  if (node === null || typeof node !== 'object') return false;
  if (Array.isArray(node)) return node.some(returnsIn);
  if (node.type === 'ReturnStatement') return true;
  if (isFunction(node) || node.type === 'FunctionDeclaration') return false;
  return Object.entries(node).some(([key, value]) => key !== 'parent' && returnsIn(value));
}

const rethrows = (block) =>
  block?.type === 'BlockStatement' &&
  block.body.at(-1)?.type === 'ThrowStatement' &&
  !returnsIn(block.body);

/**
 * The statement or object member that holds `node`, for the comment written above it; never a
 * wider one, so a comment above a function does not excuse every handler in it.
 */
function holderOf(node) {
  let at = node;
  while (at.parent && !/Statement$|Declaration$|^Property$|^PropertyDefinition$/u.test(at.type)) {
    at = at.parent;
  }
  return at;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    messages: {
      silent:
        'This {{what}} drops the failure: report it (reportUncaught), or name the failure it expects in a comment "// expected: …".',
    },
    schema: [],
  },
  create(context) {
    const source = context.sourceCode;
    const expectedIn = (comments) =>
      comments.some((comment) => comment.type === 'Line' && EXPECTED.test(comment.value));

    return {
      CatchClause(node) {
        if (callsReporter(node.body) || rethrows(node.body)) return;
        if (expectedIn(source.getCommentsInside(node))) return;
        context.report({ node, messageId: 'silent', data: { what: 'catch' } });
      },
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed) return;
        const method = callee.property.name;
        const handler =
          method === 'catch' ? node.arguments[0] : method === 'then' ? node.arguments[1] : null;
        if (!handler || isReporter(handler)) return;
        if (isFunction(handler)) {
          if (callsReporter(handler.body) || rethrows(handler.body)) return;
        }
        // Comments inside the call from the method's name on (a chain's `// expected:` line above
        // `.catch(`), and those above the whole statement.
        const between = source
          .getAllComments()
          .filter(
            (comment) =>
              comment.range[0] >= callee.object.range[1] && comment.range[1] <= node.range[1],
          );
        const above = source.getCommentsBefore(holderOf(node));
        if (expectedIn([...between, ...above])) return;
        context.report({
          node: handler,
          messageId: 'silent',
          data: { what: `.${method}(…) handler` },
        });
      },
    };
  },
};
