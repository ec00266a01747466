import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { ionicLaterInstancePlugin } from './scripts/ionicLaterInstance.ts';

const loadTests = ['services/slowClients.test.ts', 'services/uploadMemory.test.ts'];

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
          exclude: [...loadTests, '**/node_modules/**'],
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
      {
        // Servers measured under load of their own: they run after the other projects, one file at a time, so the
        // rest of the suite's work on the machine does not count against them.
        test: {
          name: 'load',
          include: loadTests,
          environment: 'node',
          globals: true,
          fileParallelism: false,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
