// Browsers bring Web Crypto themselves.
export {};
