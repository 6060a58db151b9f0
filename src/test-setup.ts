import { setLogSink } from './platform/logger/log-line';

// Log lines are noise in test output; tests that read them capture them themselves.
setLogSink(() => {});
