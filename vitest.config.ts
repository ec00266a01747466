import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { ionicLaterInstancePlugin } from './scripts/ionicLaterInstance.ts';

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [react(), ionicLaterInstancePlugin()],
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          globals: true,
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        test: {
          name: 'node',
          include: [
            'services/**/*.test.ts',
            'avatar-player/**/*.test.ts',
            'scripts/**/*.test.ts',
            'bench/**/*.test.ts',
            'seam/**/*.test.ts',
          ],
          environment: 'node',
          globals: true,
        },
      },
    ],
  },
});
