/** Two projects: the app (jest-expo, React Native) and the Node-only simulator. */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // bwip-js ships its platform-free build only as .mjs, which Jest will not require; its
        // CommonJS build holds the same encoder.
        '^bwip-js/generic$': '<rootDir>/node_modules/bwip-js/dist/bwip-js.js',
      },
      setupFiles: ['<rootDir>/src/testing/jestSetup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/jestAfterEnv.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@reduxjs/toolkit|immer|redux|react-redux|nanoid)',
      ],
    },
    {
      displayName: 'simulator',
      testEnvironment: 'node',
      roots: ['<rootDir>/simulator'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.ts$': 'babel-jest' },
    },
  ],
};
