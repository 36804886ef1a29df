// Runs every benchmark of this folder in turn: npm run bench
import fs from 'node:fs';
import path from 'node:path';

async function main() {
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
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
