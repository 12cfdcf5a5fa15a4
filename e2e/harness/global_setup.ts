// Runs once before the browser tests' workers start.
import { buildAllTestPages } from './build.ts';

export default async function globalSetup(): Promise<void> {
  await buildAllTestPages();
}
