// Starts the app for development on localhost; Vite prints the address.
import { npx, run } from './run.mjs';

run(npx, ['vite']);
