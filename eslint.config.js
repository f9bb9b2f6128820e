import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'android/', 'tests/e2e/screenshots/', 'tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // A leading underscore marks a parameter or binding kept for its place in a signature.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      // Controllers are plain mutable objects that views read and call; the compiler's purity rules assume immutable props.
      'react-hooks/immutability': 'off',
      // Views keep the latest value of a prop or a controller in a ref, read during the draw by design.
      'react-hooks/refs': 'off',
      // The overlay host and the navigator keep module-level registries a view writes once on mount.
      'react-hooks/globals': 'off',
      // A view that mirrors a measured size into state sets it from an effect, after the browser's layout.
      'react-hooks/set-state-in-effect': 'off',
      // The virtualizer's hook hands back a mutable instance; we do not run the compiler, so its skip notice says nothing.
      'react-hooks/incompatible-library': 'off',
      // Route maps are filled by declaration merging, and `{} extends P` asks whether every key of P is optional.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'always', allowObjectTypes: 'always' }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'tests/**/*.ts', 'tests/**/*.tsx'],
    rules: {
      // Vitest helpers are named use…/useFake… and called at a test's top level, not inside React components.
      'react-hooks/rules-of-hooks': 'off',
    },
  },
);
