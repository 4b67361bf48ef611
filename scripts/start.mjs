// Starts the application's development server (the local development API joins it once it exists).
import { spawn } from "node:child_process";
import { developmentBuildEnv } from "./dev_env.mjs";

const vite = spawn("npx", ["vite"], { stdio: "inherit", env: { ...process.env, ...developmentBuildEnv() } });
vite.on("exit", (code) => process.exit(code ?? 0));
