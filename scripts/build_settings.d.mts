/*
 * Types the plain JavaScript of build_settings.mjs for TypeScript callers; a key problem comes
 * back as a message, undefined meaning none.
 */
import type { Plugin } from "vite";

export function readEnvFile(file: string): Record<string, string>;
export function developmentSigningKey(file?: string): string;
export function signingKeyProblem(
  mode: string,
  env: Record<string, string | undefined>,
  developmentKey?: string,
): string | undefined;
export function contentSecurityPolicy(env: Record<string, string | undefined>): string;
export function buildSettings(): Plugin;
