import type { SystemBack } from "./system_back";

/** Test double: `press()` is one press of the back button and answers whether the application took it. */
export class FakeSystemBack implements SystemBack {
  readonly locations: string[] = [];
  private onBack: (() => boolean) | null = null;

  start(onBack: () => boolean): () => void {
    this.onBack = onBack;
    return () => {
      this.onBack = null;
    };
  }

  reflectLocation(location: string): void {
    this.locations.push(location);
  }

  get listening(): boolean {
    return this.onBack !== null;
  }

  press(): boolean {
    if (!this.onBack) throw new Error("Nothing listens to the back button");
    return this.onBack();
  }
}
