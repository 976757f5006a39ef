/*
 * Sets up the React plugin, the build output and a development server on port 5173 that forwards
 * the listed path prefixes to a back end on local port 8080.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  server: {
    port: 5173,
    proxy: {
      '/api': 'http://localhost:8080',
      '/public': 'http://localhost:8080',
      '/push': 'http://localhost:8080',
      '/gateway': 'http://localhost:8080',
      '/pg': 'http://localhost:8080',
      '/acs': 'http://localhost:8080',
      '/tiles': 'http://localhost:8080',
      '/geo': 'http://localhost:8080',
    },
  },
  build: { outDir: 'dist', assetsDir: 'static', sourcemap: false },
});
