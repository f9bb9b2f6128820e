// Shared set-up for unit tests (happy-dom): requests go through Node's HTTP.
import { setHttpTransport } from './platform/http';
import { nodeHttpTransport } from '../tests/support/node_http';

setHttpTransport(nodeHttpTransport);
