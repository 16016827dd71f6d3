// The React Native test environment, keeping hold of Node's own fetch, which the test setup replaces with
// one that never reaches the network: tests that talk to a real local HTTP server put it back.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class NodeFetchEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
