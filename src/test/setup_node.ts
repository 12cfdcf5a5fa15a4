// Set-up of the tests that run in Node without a document (the demo server's, the clients' against
// it, and every file marked `// @vitest-environment node`): no DOM library is loaded for them.
import { createRequire } from 'node:module';
import './wait';

// The UI kit's Node build requires its style sheets, which mean nothing without a document. Node
// loads that build itself, far quicker than Vite would transform the ES build for every file.
createRequire(import.meta.url).extensions['.css'] = (module) => {
  module.exports = {};
};
