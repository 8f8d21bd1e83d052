// Worker threads do not inherit the TypeScript loader, so this plain module registers it first.
import { tsImport } from 'tsx/esm/api';

await tsImport('./soundWorker.ts', import.meta.url);
