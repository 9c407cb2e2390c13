// Build of the bench's floor page: the same React plugin and target as the app.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  logLevel: 'warn',
  build: { target: 'es2020' },
});
