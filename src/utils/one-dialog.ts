/** Something shown that tells when it has closed, as Ionic's overlays do. */
export interface Dismissible {
  onDidDismiss(): Promise<unknown>;
}

/**
 * One dialog at a time for a question: a double tap must not stack a second copy of it, whose OK
 * would run the action again.
 */
export class OneDialog<T extends Dismissible = Dismissible> {
  private current: Promise<T> | undefined;

  /** Shows what `present` makes, unless this question's dialog is still up: the answer is then that one. */
  show(present: () => Promise<T>): Promise<T> {
    if (this.current) return this.current;
    const shown = present();
    this.current = shown;
    void shown
      .then(
        (dialog) => dialog.onDidDismiss(),
        () => undefined,
      )
      .finally(() => {
        if (this.current === shown) this.current = undefined;
      });
    return shown;
  }
}
