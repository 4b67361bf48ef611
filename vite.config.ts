/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { buildSettings } from "./scripts/build_settings.mjs";

// Tests and the app run in the same pinned zone, so local-time parsing and formatting are stable.
process.env.TZ = process.env.TZ || "Asia/Damascus";

const devApiPort = Number(process.env.DEV_API_PORT || 8787);
const devApiTarget = `http://127.0.0.1:${devApiPort}`;

export default defineConfig({
  plugins: [react(), buildSettings()],
  server: {
    host: "127.0.0.1",
    port: Number(process.env.PORT || 5173),
    strictPort: false,
    proxy: {
      "/api": { target: devApiTarget, changeOrigin: false },
      "/__dev": { target: devApiTarget, changeOrigin: false, ws: true },
    },
  },
  // The database worker loads the SQLite engine on demand, which needs module workers; the engine
  // finds its .wasm file beside itself, so the dev server must serve the package unbundled.
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  test: {
    globals: false,
    restoreMocks: true,
    passWithNoTests: true,
    // The first render of a screen imports most of MUI; on a loaded machine that alone can pass 5 s.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    env: { TZ: "Asia/Damascus" },
    // These plugins publish ES modules with extension-less imports, which Node's loader refuses:
    // Vite resolves them instead.
    server: {
      deps: {
        inline: [
          "@aparajita/capacitor-biometric-auth",
          "@aparajita/capacitor-secure-storage",
          "@capacitor-community/contacts",
          "@capacitor/camera",
        ],
      },
    },
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "dev-api/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["./vitest.setup.ts"],
        },
      },
    ],
  },
});
