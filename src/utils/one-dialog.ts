/** Something shown that tells when it has closed, as Ionic's overlays do. */
export interface Dismissible {
  onDidDismiss(): Promise<unknown>;
}

/**
 * One dialog at a time for a button: a double tap must not stack a second copy of the question,
 * whose OK would run the action again.
 */
export class OneDialog {
  private open = false;

  /** Runs `present` unless its dialog is still up; resolves once it is shown. */
  async show(present: () => Promise<Dismissible>): Promise<void> {
    if (this.open) return;
    this.open = true;
    let dialog: Dismissible;
    try {
      dialog = await present();
    } catch (error) {
      this.open = false;
      throw error;
    }
    void dialog.onDidDismiss().finally(() => (this.open = false));
  }
}
