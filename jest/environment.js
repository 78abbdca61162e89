// The React Native test environment, keeping Node's own fetch for the tests that talk to a real
// local server (the React Native setup replaces the global fetch with a stub).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
