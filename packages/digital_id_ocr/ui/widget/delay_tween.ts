/** A 0-to-1 tween seen through a sine wave shifted by `delay`: (sin((t - delay) × 2π) + 1) / 2. */
export class DelayTween {
  constructor(readonly delay: number) {}

  transform(t: number): number {
    return (Math.sin((t - this.delay) * 2 * Math.PI) + 1) / 2;
  }
}
