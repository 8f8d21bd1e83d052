// Fails when an installed package's peer dependency is missing or outside the range it asks for, or
// when an override forces one into range (which hides the same fault): each plug-in must take the
// installed Capacitor as it is.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { npm } from './run.mjs';

/** The peer ranges a package asks for, read from its folder ("node_modules/a/node_modules/b"). */
function peersOf(folder) {
  if (!folder) return {};
  try {
    const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8'));
    return manifest.peerDependencies ?? {};
  } catch {
    return {};
  }
}

/** Faults of the tree that concern a peer: npm names the package that asked as "from <folder>". */
function peerFaults(tree) {
  // A package that several others use shows under each of them: each fault is named once.
  const faults = new Set();
  const walk = (node) => {
    for (const [name, child] of Object.entries(node.dependencies ?? {})) {
      const where = `${name}@${child.version ?? '?'}`;
      if (child.overridden === true) faults.add(`${where} is overridden`);
      if (typeof child.invalid === 'string') {
        const asker = /from (\S+)$/.exec(child.invalid)?.[1];
        if (name in peersOf(asker)) faults.add(`${where} does not meet the peer range ${child.invalid}`);
      }
      if (child.missing === true && child.peerMissing === true) faults.add(`${where} is a missing peer`);
      walk(child);
    }
  };
  walk(tree);
  return [...faults];
}

// `npm ls --all` exits non-zero for any fault of the tree, peers or not: its JSON says which.
const listed = spawnSync(npm, ['ls', '--all', '--json'], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
const faults = peerFaults(JSON.parse(listed.stdout));
if (faults.length > 0) {
  console.error(`Peer dependencies out of range:\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
console.log('Every peer dependency is installed in its range, without overrides.');
