export interface ChunkSize {
  file: string;
  raw: number;
  gzip: number;
}
export interface ChunkGroup {
  files: ChunkSize[];
  raw: number;
  gzip: number;
}
export function entryScripts(html: string): string[];
export function staticImports(code: string): string[];
export function staticGraph(dist: string, starts: string[]): string[];
export const androidOnlyPlugins: string[];
export function registeredPlugins(
  dist: string,
  files: string[],
  names?: string[],
): { file: string; plugin: string }[];
export function measure(dist: string): {
  initial: ChunkGroup;
  splash: ChunkGroup;
  androidPluginsBeforeFirstScreen: { file: string; plugin: string }[];
};
export const defaultLimitKb: number;
export interface FirstChunkModule {
  /** A source file (path from the project root) or a package name. */
  module: string;
  raw: number;
  /** Its estimated share of the first chunk's gzipped size. */
  gzip: number;
  /** The static imports from the entry module to it. */
  chain: string[];
}
export function firstChunkModules(
  root?: string,
  options?: { configFile?: string | false },
): Promise<FirstChunkModule[]>;
