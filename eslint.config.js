import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(fileURLToPath(import.meta.url));

// Screen-folder modules other folders may import. Everything else in a screen folder is that screen's own.
const SHARED_SCREEN_MODULES = new Map([
  // Pieces that belong to their screen but are drawn elsewhere too.
  [
    'src/pages/order/btn',
    'the order action buttons, also on the order detail, the shop orders and the store search bar',
  ],
  ['src/pages/order/orderLogic', 'the order status rules the order buttons follow'],
  ['src/pages/goodsList/goodsItem', 'the goods card of every goods list'],
  ['src/pages/goodsList/screenDrawer', 'the goods filter drawer'],
  ['src/pages/sureOrder/invoice', 'the invoice form of the order confirmation'],
  ['src/pages/home/agreementBox', 'the consent dialog the login screens show too'],
  ['src/pages/home/adv', 'the start-up advertisement'],
  ['src/pages/exchange/goodsBox', 'the points goods card'],
  ['src/pages/classification/smallItem', 'the category tiles'],
  ['src/pages/classification/bigItem', 'the category tiles'],
  ['src/pages/avatar/cropImage', 'the image cropper'],
  // Screens opened from inside another screen rather than through the route table.
  ['src/pages/upgrade', 'the upgrade dialog, opened from the home tab and the about screen'],
  ['src/pages/unionActivityGoods', 'pushed with its activity by the union activity list'],
  ['src/pages/notFound', 'what the tab frame shows for an unknown tab'],
  ['src/pages/subscribe', 'its goods line, drawn again on the reservation detail'],
]);

// Layers below the screens: they may use only the shared screen modules above.
const LOWER_LAYERS = ['component', 'hooks', 'utils', 'provider', 'model', 'platform'];

function moduleKey(file) {
  const rel = path.relative(root, file).split(path.sep).join('/');
  return rel.replace(/\.(tsx?|jsx?|mjs|svg|css)$/, '').replace(/\/index$/, '');
}

const screenBoundaries = {
  meta: {
    type: 'problem',
    messages: {
      screen:
        "'{{target}}' is another screen's own module; move it to src/component or src/hooks, or list it as shared.",
      layer: "'{{target}}' is a screen module; this layer may import only the shared screen pieces.",
    },
    schema: [],
  },
  create(context) {
    const from = path.relative(root, context.filename).split(path.sep).join('/');
    const [top, layer, folder] = from.split('/');
    if (top !== 'src') return {};
    const inScreen = layer === 'pages' && folder !== undefined;
    const inLower = LOWER_LAYERS.includes(layer);
    if (!inScreen && !inLower) return {};
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.'))
        return;
      const key = moduleKey(path.resolve(path.dirname(context.filename), source.value));
      const [tTop, tLayer, tFolder] = key.split('/');
      if (tTop !== 'src' || tLayer !== 'pages' || tFolder === undefined) return;
      if (inScreen && tFolder === folder) return;
      if (SHARED_SCREEN_MODULES.has(key)) return;
      context.report({ node: source, messageId: inScreen ? 'screen' : 'layer', data: { target: key } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e-*',
      'node_modules',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      'bench/results.json',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The development backend and the helpers that drive it serve the tests; the app never ships them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/dev-backend', '**/dev-backend/**'],
              message: 'App code must not import the development backend.',
            },
            { group: ['**/test/backend', '**/test/screenHarness'], message: 'Test helpers belong to the tests.' },
          ],
        },
      ],
    },
  },
  {
    // Screens stay apart; the router is the one layer that knows every screen. Tests may reach across for fixtures.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { layers: { rules: { 'screen-boundaries': screenBoundaries } } },
    rules: { 'layers/screen-boundaries': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
