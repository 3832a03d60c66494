/**
 * Every text a shopper reads or hears comes from a feature's text table (its `texts.ts`), where it
 * has a Bengali and an English form. This rule finds texts written anywhere else:
 * - any string, template or JSX text with Bengali letters;
 * - JSX text with letters of any script;
 * - a string or template with letters given to a prop (or navigation option) that is shown or
 *   read out: `title`, `label`, `placeholder`, `accessibilityLabel`, `tabBarLabel` and the like.
 */

const BENGALI = /[\u0980-\u09FF]/u;
const LETTER = /\p{L}/u;

// Names under which a text is shown or read out, as a prop or as a navigation option.
const TEXT_NAMES = new Set([
  'title',
  'label',
  'placeholder',
  'alt',
  'hint',
  'message',
  'caption',
  'heading',
  'subtitle',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'aria-description',
  'aria-placeholder',
  'aria-roledescription',
  'aria-valuetext',
  'headerTitle',
  'headerBackTitle',
  'tabBarLabel',
  'tabBarAccessibilityLabel',
  'tabBarBadge',
  'drawerLabel',
]);
// Props only: `text`, `accessibilityValue={{ text }}`, and props named for what they show
// (`seeMoreLabel`, `emptyText`). As object keys these name colours and styles as often as texts.
const TEXT_PROPS = new Set(['text', 'accessibilityValue']);
const TEXT_PROP_ENDING = /[a-z](?:Label|Title|Hint|Placeholder|Text|Caption|Heading|Message)$/;

const isTextProp = (name) =>
  TEXT_NAMES.has(name) || TEXT_PROPS.has(name) || TEXT_PROP_ENDING.test(name);

const templateText = (node) => node.quasis.map((quasi) => quasi.value.cooked ?? '').join('');

/**
 * The string literals and templates an expression may give as its value, through its branches;
 * `inObjects` looks into an object's members too, as `accessibilityValue={{ text: '…' }}` needs.
 */
function literalsOf(node, inObjects = false) {
  if (!node) return [];
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' ? [node] : [];
    case 'TemplateLiteral':
      return [node];
    case 'JSXExpressionContainer':
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      return literalsOf(node.expression, inObjects);
    case 'ConditionalExpression':
      return [...literalsOf(node.consequent, inObjects), ...literalsOf(node.alternate, inObjects)];
    case 'BinaryExpression':
      // A comparison's strings are not its value; a concatenation's are.
      if (node.operator !== '+') return [];
      return [...literalsOf(node.left, inObjects), ...literalsOf(node.right, inObjects)];
    case 'LogicalExpression':
      return [...literalsOf(node.left, inObjects), ...literalsOf(node.right, inObjects)];
    case 'AssignmentPattern':
      return literalsOf(node.right, inObjects);
    case 'ObjectExpression':
      if (!inObjects) return [];
      return node.properties.flatMap((property) =>
        property.type === 'Property' ? literalsOf(property.value, inObjects) : [],
      );
    default:
      return [];
  }
}

const textOf = (node) => (node.type === 'TemplateLiteral' ? templateText(node) : node.value);

const keyName = (key) => {
  if (key.type === 'Identifier') return key.name;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  return undefined;
};

/** Enough of a text to find it again. */
const excerpt = (text) => {
  const line = text.replace(/\s+/g, ' ').trim();
  return line.length > 40 ? `${line.slice(0, 40)}…` : line;
};

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Texts a shopper sees are read from a text table.' },
    schema: [],
    messages: {
      bengali:
        'Bengali text "{{text}}" belongs in the feature\'s texts.ts, with its English form beside it.',
      shown: 'Text shown on screen ("{{text}}") belongs in the feature\'s texts.ts.',
      prop: 'The {{prop}} text "{{text}}" belongs in the feature\'s texts.ts.',
    },
  },
  create(context) {
    const reported = new Set();
    const report = (node, messageId, data) => {
      if (reported.has(node)) return;
      reported.add(node);
      context.report({ node, messageId, data });
    };
    const checkText = (name, literals) => {
      for (const literal of literals) {
        const text = textOf(literal);
        if (LETTER.test(text)) report(literal, 'prop', { prop: name, text: excerpt(text) });
      }
    };
    const checkBengali = (node, text) => {
      if (BENGALI.test(text)) report(node, 'bengali', { text: excerpt(text) });
    };
    return {
      JSXAttribute(node) {
        const name =
          node.name.type === 'JSXNamespacedName'
            ? `${node.name.namespace.name}:${node.name.name.name}`
            : node.name.name;
        if (isTextProp(name)) checkText(name, literalsOf(node.value, true));
      },
      Property(node) {
        const name = node.computed ? undefined : keyName(node.key);
        if (TEXT_NAMES.has(name)) checkText(name, literalsOf(node.value));
      },
      // {'…'} and {`…`} between tags are shown as JSX text is.
      JSXExpressionContainer(node) {
        if (node.parent.type !== 'JSXElement' && node.parent.type !== 'JSXFragment') return;
        for (const literal of literalsOf(node.expression)) {
          const text = textOf(literal);
          if (LETTER.test(text)) {
            report(literal, BENGALI.test(text) ? 'bengali' : 'shown', { text: excerpt(text) });
          }
        }
      },
      Literal(node) {
        if (typeof node.value === 'string') checkBengali(node, node.value);
      },
      TemplateLiteral(node) {
        checkBengali(node, templateText(node));
      },
      JSXText(node) {
        if (LETTER.test(node.value)) {
          const messageId = BENGALI.test(node.value) ? 'bengali' : 'shown';
          report(node, messageId, { text: excerpt(node.value) });
        }
      },
    };
  },
};
