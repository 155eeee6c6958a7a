// `npm run bench`: prints the speed figures of the hot paths. Not a test: these machines are shared
// and noisy, so figures are read by people, never asserted.

async function main(): Promise<void> {
  const { readdirSync } = await import('node:fs');
  const { fileURLToPath, pathToFileURL } = await import('node:url');
  const dir = fileURLToPath(new URL('.', import.meta.url));
  const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && f !== 'run.ts');
  for (const file of files) {
    const mod = (await import(pathToFileURL(`${dir}/${file}`).href)) as Record<string, unknown>;
    for (const [name, fn] of Object.entries(mod)) {
      if (name.startsWith('bench') && typeof fn === 'function') {
        console.log(`\n# ${file}: ${name}`);
        await (fn as () => unknown)();
      }
    }
  }
}

void main();
