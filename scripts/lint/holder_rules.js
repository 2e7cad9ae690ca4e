// The app's own lint rules about state holders, loaded by eslint.config.js.

/** The expressions a function gives back: its expression body, or every `return` of its own. */
function returnedExpressions(fn) {
  // An arrow function such as `() => new Foo()` has no return statement; its body is the result.
  if (fn.body.type !== 'BlockStatement') return [fn.body];
  const found = [];
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    // A return inside a nested function belongs to that function, so the walk stops there.
    if (node !== fn && /Function/.test(node.type)) return;
    if (node.type === 'ReturnStatement') {
      if (node.argument) found.push(node.argument);
      return;
    }
    // Child nodes are found by looking at every property, so no list of syntax types is needed.
    // `parent` points back up the tree and would make the walk endless.
    for (const key of Object.keys(node)) {
      if (key === 'parent') continue;
      const child = node[key];
      if (Array.isArray(child)) child.forEach(visit);
      else if (child && typeof child.type === 'string') visit(child);
    }
  };
  visit(fn.body);
  return found;
}

/** The branches an expression may take its value from, with type casts and brackets removed. */
function branches(node) {
  // Works recursively: `a ? b : (c ?? d)` gives b, c and d. The condition `a` is left out because
  // its value is not handed on.
  switch (node.type) {
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'TSSatisfiesExpression':
    case 'TSTypeAssertion':
      return branches(node.expression);
    case 'ConditionalExpression':
      return [...branches(node.consequent), ...branches(node.alternate)];
    case 'LogicalExpression':
      return [...branches(node.left), ...branches(node.right)];
    case 'SequenceExpression':
      return branches(node.expressions[node.expressions.length - 1]);
    default:
      return [node];
  }
}

/**
 * Searches from the identifier's scope outwards, and the first variable of that name decides, so a
 * shadowing local wins over an outer one. It counts as declared within when its definition lies
 * inside the range of `fn`, bounds included. A name that is not found, or has no definition in the
 * source, gives false.
 */
function declaredWithin(sourceCode, identifier, fn) {
  let scope = sourceCode.getScope(identifier);
  while (scope) {
    const variable = scope.set.get(identifier.name);
    if (variable) {
      const def = variable.defs[0];
      if (!def) return false;
      const [start, end] = def.node.range;
      return start >= fn.range[0] && end <= fn.range[1];
    }
    scope = scope.upper;
  }
  return false;
}

const isFunction = (node) =>
  node && (node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression');

/** The function a `create` names: written in place, or a local constant that holds one. */
function functionOf(sourceCode, expression) {
  if (isFunction(expression)) return expression;
  if (expression.type !== 'Identifier') return null;
  // The nearest binding settles the answer: a function declaration or a variable initialised with
  // a function gives that function, and anything else, such as an import or a parameter, gives
  // null.
  let scope = sourceCode.getScope(expression);
  while (scope) {
    const variable = scope.set.get(expression.name);
    if (variable) {
      const def = variable.defs[0];
      if (def && def.type === 'FunctionName') return def.node;
      if (def && def.node.type === 'VariableDeclarator' && isFunction(def.node.init)) {
        return def.node.init;
      }
      return null;
    }
    scope = scope.upper;
  }
  return null;
}

const providerCreateBuilds = {
  meta: {
    type: 'problem',
    docs: {
      description:
        "A provider's `create` builds the holder it then owns and closes; a borrowed holder goes through `value`.",
    },
    schema: [],
    messages: {
      borrowed:
        'This `create` hands on a holder it did not build, and the provider would close it. Pass a borrowed holder with `value`.',
    },
  },
  // For each `create` on a `BlocProvider`, finds the function, then its returned expressions, then
  // their branches, and checks each branch by its syntax alone.
  create(context) {
    const sourceCode = context.sourceCode;
    return {
      "JSXOpeningElement[name.name='BlocProvider'] > JSXAttribute[name.name='create']"(attribute) {
        const container = attribute.value;
        if (!container || container.type !== 'JSXExpressionContainer') return;
        const fn = functionOf(sourceCode, container.expression);
        // A function that cannot be found in this source is not reported.
        if (!fn) return;
        for (const returned of returnedExpressions(fn)) {
          for (const branch of branches(returned)) {
            // `() => props.bloc` and `() => outerBloc` are borrowed, while `new` expressions,
            // calls and names declared inside the function pass. With `() => ready ? shared : new
            // Foo()`, only an outer `shared` is reported, at its own position.
            const borrowed =
              branch.type === 'MemberExpression' ||
              branch.type === 'ThisExpression' ||
              (branch.type === 'Identifier' && !declaredWithin(sourceCode, branch, fn));
            if (borrowed) context.report({ node: branch, messageId: 'borrowed' });
          }
        }
      },
    };
  },
};

module.exports = {
  meta: { name: 'holder-rules' },
  rules: { 'provider-create-builds': providerCreateBuilds },
};
