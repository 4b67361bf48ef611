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
export function measure(dist: string): { initial: ChunkGroup; splash: ChunkGroup };
