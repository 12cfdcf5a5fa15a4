// Set-up of the tests that run in Node without a document (the demo server's, the clients' against
// it): no DOM library is loaded for them.
import './wait';
