/*
 * Checks which messages count as the user closing the picker, whether given as plain text or
 * inside an `Error`; denied or unavailable camera access remains a failure.
 */
import { isCancel } from './camera';

describe('a camera or album that was closed without a picture', () => {
  it.each([
    { text: 'User cancelled photos app', cancel: true },
    { text: 'User cancelled photos app', asError: true, cancel: true },
    { text: 'No image picked', cancel: true },
    { text: 'No images selected', cancel: true },
    { text: 'Camera access denied', cancel: false },
    { text: 'Unable to access camera', cancel: false },
  ])('"$text" counts as cancelled: $cancel', ({ text, asError, cancel }) => {
    expect(isCancel(asError ? new Error(text) : text)).toBe(cancel);
  });
});
