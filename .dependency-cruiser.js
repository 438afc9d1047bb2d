// `npm run lint` fails on any import circle: type-only imports, lazy imports and .vue files count.
/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other, however indirectly, cannot be read or moved one at a time.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // What the build, the tests and the native shells' copy of the build write is left out.
    exclude: {
      path: [
        '^node_modules',
        '^dist',
        '^dist-nginx',
        '^android',
        '^ios',
        '^test-results',
        '^playwright-report',
        '^screenshots',
        '^bench/results',
      ],
    },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.vue', '.json'] },
  },
}
