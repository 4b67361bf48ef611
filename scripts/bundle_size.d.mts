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
