import type { CodegenConfig } from '@graphql-codegen/cli';

// Resolver types generated from the schema: a resolver that takes or returns something the
// schema does not say fails here, and so fails the typecheck.
const config: CodegenConfig = {
  schema: 'schema.graphql',
  generates: {
    'src/generated/resolvers.ts': {
      plugins: [{ add: { content: '/* eslint-disable */' } }, 'typescript', 'typescript-resolvers'],
      config: {
        enumsAsTypes: true,
        useTypeImports: true,
        contextType: '../context.js#Context',
        mappers: {
          ExpensePage: '../resolvers/expenses.js#ExpensePageParent',
          DailyClosing: '../resolvers/closings.js#ClosingRecord',
          Expense: '../resolvers/expenses.js#ExpenseRecord',
          Report: '../resolvers/reports.js#ReportParent',
          ExpenseCategory: '../resolvers/categories.js#CategoryParent',
        },
      },
    },
  },
  hooks: { afterOneFileWrite: ['prettier --write'] },
};

export default config;
