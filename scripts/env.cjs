// CommonJS twin of env.mjs for the Jest configuration, which Jest loads with require.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

function parseEnvFile(text) {
  const values = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    // Skips a line without = (-1) and one with an empty name (0). Only the first = splits, so
    // A=b=c gives A the value b=c.
    if (eq < 1) continue;
    values[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return values;
}

function loadLocalEnvSync(env = process.env) {
  const defaults = parseEnvFile(readFileSync(join(__dirname, '..', '.env.example'), 'utf8'));
  for (const [name, value] of Object.entries(defaults)) {
    // Only undefined counts as unset: a variable set to an empty string keeps it.
    if (env[name] === undefined) env[name] = value;
  }
  return env;
}

module.exports = { parseEnvFile, loadLocalEnvSync };
