/** A real-number tween that swings once per period between begin and end, `delay` (of a period) late. */
export class DelayTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {
    Object.freeze(this);
  }

  /** The value at controller position t (0..1). */
  transform(t: number): number {
    return this.begin + ((this.end - this.begin) * (Math.sin((t - this.delay) * 2 * Math.PI) + 1)) / 2;
  }
}
