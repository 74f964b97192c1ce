// A field's suggestion list closes when the field loses focus. In a browser the field loses focus as soon as
// the pointer goes down on a suggestion, before the tap lands, so the closing waits a moment and a tap on a
// suggestion still reaches it.
export const BLUR_GRACE_MS = 200;

export class DeferredBlur {
  private timer: ReturnType<typeof setTimeout> | null = null;

  schedule(run: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      run();
    }, BLUR_GRACE_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
