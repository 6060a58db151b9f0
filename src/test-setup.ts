import { setLogSink } from './platform/logger/log-line';

// Log lines are noise in test output; tests that read them capture them themselves.
setLogSink(() => {});

// Component tests run under jsdom: there React checks that every update it renders happens inside
// `act`, so a test sees the screen only after the update has been drawn.
if (typeof window !== 'undefined') {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
}
