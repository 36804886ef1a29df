// Runs every benchmark of this folder in turn: npm run bench (or only those whose file name
// contains a word: npm run bench -- startup)
import fs from 'node:fs';
import path from 'node:path';

const only = process.argv.slice(2);

async function main() {
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((word) => f.includes(word)))
    .sort();
  for (const file of files) {
    console.log(`\n# ${file}`);
    const bench = await import(path.join(__dirname, file));
    await bench.run();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
