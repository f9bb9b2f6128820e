// A count of seconds that goes down once a second: at each tick one less while any is left, else
// the timer stops; every tick runs `onTick` (a redraw). Starting again replaces the running count.
export class SecondCountdown {
  remaining = 0;
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onTick: () => void) {}

  start(seconds: number): void {
    this.stop();
    this.remaining = seconds;
    this._timer = setInterval(() => {
      if (this.remaining > 0) this.remaining--;
      else this.stop();
      this.onTick();
    }, 1000);
  }

  stop(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
