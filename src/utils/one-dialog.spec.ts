/*
 * Checks that one question never has two dialogs up, with fake dialogs in place of real overlays.
 * Each test gives a fresh OneDialog presenters that add a closer to `shown`, so the length of
 * `shown` counts the dialogs really made.
 */
import { settle } from '../testing/core';
import { Dismissible, OneDialog } from './one-dialog';

/** A dialog whose presenting and closing the test controls. */
function dialogs() {
  const shown: (() => void)[] = [];
  const present =
    (fail = false) =>
    async (): Promise<Dismissible> => {
      if (fail) throw new Error('no dialog');
      let close: () => void = () => undefined;
      // The executor runs at once, so `close` is already the real resolver when it is pushed on
      // the next line.
      const closed = new Promise<void>((resolve) => (close = resolve));
      shown.push(close);
      return { onDidDismiss: () => closed };
    };
  return { shown, present };
}

describe('OneDialog', () => {
  it('a second tap while the dialog is still being made, or is up, shows none; after it closes one shows again', async () => {
    const { shown, present } = dialogs();
    const one = new OneDialog();
    const first = one.show(present());
    const second = one.show(present());
    expect(await second).toBe(await first);
    await one.show(present());
    expect(shown).toHaveLength(1);
    shown[0]!();
    // OneDialog forgets a closed dialog some promise steps after the dismissal; asking before then
    // would still return the old one.
    await settle();
    await one.show(present());
    expect(shown).toHaveLength(2);
  });

  it('a dialog that could not be shown lets the next tap try again', async () => {
    const { shown, present } = dialogs();
    const one = new OneDialog();
    await expect(one.show(present(true))).rejects.toThrow('no dialog');
    await one.show(present());
    expect(shown).toHaveLength(1);
  });
});
