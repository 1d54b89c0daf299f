// Global mocks of native modules only; each line says why.
