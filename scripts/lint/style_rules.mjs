// The lint's styling rules: our own widgets take their look from CSS classes, MUI components from `sx`,
// and an inline style holds only what is computed while drawing.

/** The variable a name refers to where `node` stands, or null for a global. */
function variableOf(context, node, name) {
  for (let scope = context.sourceCode.getScope(node); scope; scope = scope.upper) {
    const found = scope.set.get(name);
    if (found) return found;
  }
  return null;
}

/** The `const` declarator of a name, or null; with `topLevel`, only one at the module's top level. */
function constDeclarator(context, node, name, topLevel = true) {
  // `defs` is empty for a built-in global, hence the optional steps. Parameters, imports,
  // functions and `let` give null too, because their value is not fixed by an initializer that can
  // be read here.
  const variable = variableOf(context, node, name);
  const def = variable?.defs[0];
  if (!def || def.type !== 'Variable' || def.parent.kind !== 'const') return null;
  // A `const` inside a component is made again at every draw, so with `topLevel` it does not count
  // as fixed.
  if (topLevel && variable.scope.type !== 'module' && variable.scope.type !== 'global') return null;
  return def.node;
}

/**
 * Follows a member chain to its leftmost name: `AppTheme.colors.main` gives `AppTheme`, while
 * `pick().main` gives null because the chain starts at a call.
 */
function rootName(expression) {
  let node = expression;
  while (node.type === 'MemberExpression') node = node.object;
  return node.type === 'Identifier' ? node.name : null;
}

/**
 * Matched by the name as written, not by its import, so a theme object used under another name has
 * to be added here.
 */
const themeNames = new Set(['AppTheme']);

/** Whether an expression has the same value at every draw: a literal or the theme's constants. */
function isConstant(context, node) {
  switch (node.type) {
    case 'Literal':
      return true;
    case 'TemplateLiteral':
      // One computed part makes the whole template computed: `${AppTheme.gap}px` is constant,
      // `${width}px` with a `width` prop is not.
      return node.expressions.every((e) => isConstant(context, e));
    case 'UnaryExpression':
      return isConstant(context, node.argument);
    case 'BinaryExpression':
      return isConstant(context, node.left) && isConstant(context, node.right);
    case 'MemberExpression':
      // Beyond the theme, one step into a module-level object is followed: with `const SIZES = {
      // small: 4 }`, `SIZES.small` is constant. A longer chain such as `SIZES.card.small` counts
      // as computed.
      return (
        themeNames.has(rootName(node)) ||
        (node.object.type === 'Identifier' && isConstant(context, node.object))
      );
    case 'CallExpression':
      return node.callee.type === 'MemberExpression' && themeNames.has(rootName(node.callee));
    case 'Identifier': {
      // Resolves the name to its module-level `const` and judges the initializer, either as a
      // value or as an object literal. Props, state and locals find no declarator and so count as
      // computed.
      const declarator = constDeclarator(context, node, node.name);
      return declarator?.init
        ? isConstant(context, declarator.init) || isConstantObject(context, declarator.init)
        : false;
    }
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return isConstant(context, node.expression);
    // Conditions, logical expressions and other unlisted kinds count as computed, so the rule
    // stays silent when it cannot tell.
    default:
      return false;
  }
}

/**
 * Works with `isConstant` by mutual recursion, which lets a spread of a constant object keep the
 * outer object constant. One computed key or value is enough to make the answer false.
 */
function isConstantObject(context, node) {
  return (
    node.type === 'ObjectExpression' &&
    node.properties.every((p) =>
      p.type === 'SpreadElement'
        ? isConstant(context, p.argument)
        : !p.computed && isConstant(context, p.value),
    )
  );
}

/** The style object an attribute's expression stands for, following a `const` or `as const`. */
function styleObject(context, expression) {
  let node = expression;
  while (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression') node = node.expression;
  if (node.type === 'ObjectExpression') return node;
  if (node.type === 'Identifier') {
    // Locals are followed here as well, unlike in `isConstant`: this only finds the object, and
    // its values are judged afterwards. A `const` naming another `const` is followed in turn.
    const init = constDeclarator(context, node, node.name, false)?.init;
    return init ? styleObject(context, init) : null;
  }
  // A parameter, a call or a condition has no object to read, and the rule then leaves the
  // attribute alone.
  return null;
}

const noConstantInlineStyle = {
  meta: {
    type: 'problem',
    docs: { description: 'An inline style holds computed values only; constants belong in a CSS class.' },
    schema: [],
    messages: {
      constant:
        'Inline style "{{name}}" is a constant: put it in the component\'s CSS class (inline styles are for computed values).',
      constantSpread: 'A constant style spread inline: give the element a class instead.',
      constantObject: 'A constant style object passed inline: give the element a class instead.',
    },
  },
  create(context) {
    function checkObject(object, reportAt) {
      for (const property of object.properties) {
        if (property.type === 'SpreadElement') {
          if (isConstant(context, property.argument))
            context.report({ node: property, messageId: 'constantSpread' });
        } else if (!property.computed && isConstant(context, property.value)) {
          // A quoted key such as `'--gap'` is a literal with no `name`, so its value is used in
          // the message.
          const name = property.key.type === 'Identifier' ? property.key.name : String(property.key.value);
          // `reportAt` is passed when the object is declared away from the element, so that the
          // message lands on the `style` attribute that uses it.
          context.report({ node: reportAt ?? property, messageId: 'constant', data: { name } });
        }
      }
    }
    return {
      JSXAttribute(attribute) {
        if (attribute.name.name !== 'style' || attribute.value?.type !== 'JSXExpressionContainer') return;
        const expression = attribute.value.expression;
        const object = styleObject(context, expression);
        if (object === null) return;
        // `style={{ top: 4, left: x }}` reports only `top`. A named object that is constant
        // throughout gets a single report on the attribute, and a mixed one gets a report for each
        // constant property.
        if (object === expression) checkObject(object);
        else if (isConstantObject(context, object))
          context.report({ node: attribute, messageId: 'constantObject' });
        else checkObject(object, attribute);
      },
    };
  },
};

const sxOnMuiOnly = {
  meta: {
    type: 'problem',
    docs: { description: "`sx` is MUI's: only on components imported from @mui." },
    schema: [],
    messages: {
      notMui: '`sx` on <{{name}}>, which is not an MUI component: use a CSS class.',
    },
  },
  create(context) {
    return {
      JSXAttribute(attribute) {
        if (attribute.name.name !== 'sx') return;
        const element = attribute.parent.name;
        const name = element.type === 'JSXMemberExpression' ? rootJsxName(element) : element.name;
        // A lower-case tag is a DOM element, so it is not looked up and always fails. For other
        // tags the binding in scope decides, so a local component that shadows an MUI import is
        // refused.
        const def = /^[A-Z]/.test(name) ? variableOf(context, attribute, name)?.defs[0] : undefined;
        // Only an import has a module to read; a component declared in the same file gives an
        // empty source and is reported.
        const source = def?.type === 'ImportBinding' ? def.parent.source.value : '';
        if (!source.startsWith('@mui/'))
          context.report({
            node: attribute,
            messageId: 'notMui',
            data: { name: context.sourceCode.getText(element) },
          });
      },
    };
  },
};

/**
 * The JSX counterpart of `rootName`: `<Mui.Card>` is checked through the import of `Mui`.
 */
function rootJsxName(element) {
  let node = element;
  while (node.type === 'JSXMemberExpression') node = node.object;
  return node.name;
}

export const stylePlugin = {
  rules: { 'no-constant-inline-style': noConstantInlineStyle, 'sx-on-mui-only': sxOnMuiOnly },
};
