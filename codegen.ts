import type { CodegenConfig } from '@graphql-codegen/cli';

// Typed documents for the app, generated from the server's schema: a document that asks for
// something the server does not have fails here, and so fails the typecheck.
const config: CodegenConfig = {
  schema: 'server/schema.graphql',
  documents: ['src/api/**/*.ts', '!src/api/**/*.test.ts', '!src/api/generated/**'],
  generates: {
    'src/api/generated/': {
      preset: 'client',
      presetConfig: { fragmentMasking: false },
      config: {
        enumsAsTypes: true,
        useTypeImports: true,
        avoidOptionals: { field: true },
      },
    },
  },
};

export default config;
