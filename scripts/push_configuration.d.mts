/**
 * Types push_configuration.mjs for TypeScript importers; both paths are relative to root.
 */
export const configurationFile: string;
export const recordFile: string;
export function pushConfigured(root: string): boolean;
export function writePushConfiguration(root: string): boolean;
