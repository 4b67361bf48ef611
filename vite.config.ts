/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Tests and the app run in the same pinned zone, so local-time parsing and formatting are stable.
process.env.TZ = process.env.TZ || "Asia/Damascus";

const devApiPort = Number(process.env.DEV_API_PORT || 8787);
const devApiTarget = `http://127.0.0.1:${devApiPort}`;

export default defineConfig({
  plugins: [react()],
  server: {
    host: "127.0.0.1",
    port: Number(process.env.PORT || 5173),
    strictPort: false,
    proxy: {
      "/api": { target: devApiTarget, changeOrigin: false },
      "/__dev": { target: devApiTarget, changeOrigin: false, ws: true },
    },
  },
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
