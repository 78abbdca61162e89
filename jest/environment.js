// The React Native test environment, keeping Node's own fetch for the tests that talk to a real
// local server (the React Native setup replaces the global fetch with a stub).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__NodeRequest = Request;
    this.global.__NodeResponse = Response;
    this.global.__NodeHeaders = Headers;
    this.global.__NodeTextEncoder = TextEncoder;
    this.global.__NodeTextDecoder = TextDecoder;
    this.global.__NodeAbortController = AbortController;
    this.global.__NodeReadableStream = ReadableStream;
  }
};
