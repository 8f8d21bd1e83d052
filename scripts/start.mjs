// Starts the app for development on localhost; Vite prints the address. The demo pictures and sounds
// are generated first (a quick check when they are already up to date).
import { npm, npx, run } from './run.mjs';

run(npm, ['run', 'assets']);
run(npx, ['vite']);
