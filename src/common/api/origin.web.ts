// The web build is served by the ordering server itself, so its default address is this page's origin.
export const defaultOrigin = (): string =>
  typeof window !== 'undefined' && window.location
    ? window.location.origin
    : 'http://localhost:8080';
