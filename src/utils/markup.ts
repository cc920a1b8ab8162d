import DOMPurify from 'dompurify';

// Markup from the server may lay out text and pictures, never act: no scripts, handlers,
// script addresses, frames, embedded objects, forms or page-wide styles.
const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'fieldset',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'base',
  'link',
  'meta',
];

/** Server markup made safe to show; inline styles, headings, lists, tables and pictures stay. */
export function safeMarkup(markup: string | null | undefined): string {
  return DOMPurify.sanitize(markup ?? '', { FORBID_TAGS });
}
