// Stand-in body for a screen that is not built yet: its name and the inputs the route gave it.
import type { ReactNode } from "react";

function describe(value: unknown): string {
  if (value === undefined || value === null) return "—";
  if (typeof value === "string") return JSON.stringify(value);
  if (typeof value !== "object") return String(value);
  if (Array.isArray(value)) return `[${value.map(describe).join(", ")}]`;
  if (value.toString !== Object.prototype.toString) return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function PlaceholderScreen(props: { name: string; inputs?: Record<string, unknown> }): ReactNode {
  const entries = Object.entries(props.inputs ?? {});
  return (
    <section data-screen={props.name} style={{ padding: 16 }}>
      <h1 style={{ fontSize: 20, margin: "0 0 12px" }}>{props.name}</h1>
      {entries.length > 0 && (
        <dl>
          {entries.map(([key, value]) => (
            <div key={key} data-input={key}>
              <dt style={{ fontWeight: 600 }}>{key}</dt>
              <dd style={{ margin: "0 0 8px", direction: "ltr", textAlign: "end" }}>{describe(value)}</dd>
            </div>
          ))}
        </dl>
      )}
    </section>
  );
}
