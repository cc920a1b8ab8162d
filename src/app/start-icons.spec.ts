/*
 * Each exported string must equal the ionicons export of that name; an unknown name fails.
 */
import * as ionicons from 'ionicons/icons';
import * as startIcons from './start-icons';

describe('start-up icons', () => {
  it.each(Object.entries(startIcons))('%s is drawn as the installed ionicons draws it', (name, svg) => {
    expect(svg).toBe((ionicons as Record<string, string>)[name]);
  });
});
