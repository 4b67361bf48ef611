// Locations and route patterns. A pattern is a path of literal segments and ":name" parameters;
// empty segments never count, so "/a//b/" and "/a/b" are the same location.

export type PathParameters = Readonly<Record<string, string>>;

type Segment = { kind: "literal"; text: string } | { kind: "parameter"; name: string };

export interface PathPattern {
  readonly path: string;
  readonly segments: readonly Segment[];
  readonly parameterNames: readonly string[];
}

export function splitPath(path: string): string[] {
  return path.split("/").filter((s) => s.length > 0);
}

/** The full path of a child: the parent's segments followed by the child's, each after one "/". */
export function joinPaths(parent: string, child: string): string {
  return `/${[...splitPath(parent), ...splitPath(child)].join("/")}`;
}

/** The path part of a location, without its query or fragment. */
export function locationPath(location: string): string {
  const cut = location.search(/[?#]/);
  return cut < 0 ? location : location.slice(0, cut);
}

export function compilePattern(path: string): PathPattern {
  const segments: Segment[] = splitPath(path).map((text) =>
    text.startsWith(":") && text.length > 1
      ? { kind: "parameter", name: text.slice(1) }
      : { kind: "literal", text },
  );
  const parameterNames = segments.flatMap((s) => (s.kind === "parameter" ? [s.name] : []));
  if (new Set(parameterNames).size !== parameterNames.length) {
    throw new Error(`Path ${path} names a parameter twice`);
  }
  return { path, segments, parameterNames };
}

function decodeSegment(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * Matches the first segments of a location against a pattern. Answers the parameters read and how
 * many segments were used, or null when the pattern does not fit the start of the location.
 */
export function matchPrefix(
  pattern: PathPattern,
  segments: readonly string[],
): { parameters: Record<string, string>; used: number } | null {
  if (pattern.segments.length > segments.length) return null;
  const parameters: Record<string, string> = {};
  for (let i = 0; i < pattern.segments.length; i++) {
    const expected = pattern.segments[i];
    const actual = decodeSegment(segments[i]);
    if (actual === null) return null;
    if (expected.kind === "literal") {
      if (expected.text !== actual) return null;
    } else {
      parameters[expected.name] = actual;
    }
  }
  return { parameters, used: pattern.segments.length };
}

/** Matches a whole location (its path part) against a pattern. */
export function matchPath(pattern: PathPattern, location: string): Record<string, string> | null {
  const segments = splitPath(locationPath(location));
  const found = matchPrefix(pattern, segments);
  return found && found.used === segments.length ? found.parameters : null;
}

/** The location of a pattern with its parameters filled in; every parameter must be given. */
export function fillPattern(pattern: PathPattern, parameters: PathParameters): string {
  const parts = pattern.segments.map((s) => {
    if (s.kind === "literal") return s.text;
    const value = parameters[s.name];
    if (value === undefined || value === "") {
      throw new Error(`Missing path parameter ${s.name} for ${pattern.path}`);
    }
    return encodeURIComponent(value);
  });
  return `/${parts.join("/")}`;
}
