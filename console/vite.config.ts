import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'

// Served by the ContentService at /console/, beside the API it talks to (same origin:
// the session cookie is SameSite=Strict and the API answers no credentialed CORS).
export default defineConfig({
  base: '/console/',
  plugins: [react()],
  build: { outDir: 'dist', emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 2000 },
  server: {
    // `npm run dev -w console` talks to a ContentService on TORVALE_DEV_API (default: the ContentService of npm start, on 8080).
    proxy: { '/mytorvale_new': process.env.TORVALE_DEV_API ?? 'http://localhost:8080' },
    fs: { allow: ['..'] },
  },
})
