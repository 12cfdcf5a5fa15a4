/**
 * Runs the bench named in the first argument, printing its rows.
 */
const mod = await import(`./${process.argv[2]}.bench.ts`);
const rows = await mod.run();
for (const r of rows) console.log(r.name, '|', r.value, r.unit, r.budget ?? '', r.floor ?? '');
// Handles a bench leaves open could otherwise keep the process alive.
process.exit(0);
