import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    // Ionic ships untranspiled ES modules with side effects that Vitest must transform itself.
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/] } },
    reporters: ['default', './vitest.reporter.ts'],
    restoreMocks: true,
    // Dates are local texts: every run sees the hospital's time zone, whatever the machine's.
    env: { TZ: 'Asia/Shanghai' },
  },
});
