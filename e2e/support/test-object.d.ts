// The app's test object (published outside the production profile), as browser tests see it.
declare global {
  interface Window {
    __pathlume?: Record<string, unknown>;
  }
}

export {};
