// The dot grid of the dotted background: filled circles on a square grid whose first dot sits on the
// top-left corner and which runs one step past the right and bottom edges.

export interface DotCenter {
  readonly x: number;
  readonly y: number;
}

export class DotGridPainter {
  constructor(
    readonly dotColor: string,
    readonly spacing: number = 16,
    readonly radius: number = 2,
  ) {}

  /** Whether anything is painted at all. */
  get paints(): boolean {
    return this.spacing > 0;
  }

  /** The centres painted over an area of the given size, row by row. */
  dotCenters(width: number, height: number): DotCenter[] {
    if (!this.paints) return [];
    const centers: DotCenter[] = [];
    for (let y = 0; y < height + this.spacing; y += this.spacing) {
      for (let x = 0; x < width + this.spacing; x += this.spacing) centers.push({ x, y });
    }
    return centers;
  }

  /** Only a new dot colour needs a new painting. */
  shouldRepaint(old: DotGridPainter): boolean {
    return old.dotColor !== this.dotColor;
  }
}
