import { buildWebExport } from './harness';

/** Builds the web export once for every browser test file of the run. */
export default async function globalSetup(): Promise<void> {
  await buildWebExport();
}
