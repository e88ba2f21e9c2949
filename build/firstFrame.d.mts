/**
 * Gives TypeScript callers the signature of the plain JavaScript marker.
 */
export function markFirstFrame(name: string): void;
