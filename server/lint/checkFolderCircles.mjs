// `npm run lint` runs this beside ESLint: it fails, naming each circle, when folders of src/ import each other.
// Node runs the check, which is TypeScript, through Vite's module runner.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

const root = resolve(import.meta.dirname, '../..');
const { module } = await runnerImport('/server/lint/folderCircles.ts', {
  root,
  configFile: false,
  logLevel: 'warn',
});
const circles = module.findFolderCircles(resolve(root, 'src'));
for (const circle of circles) console.error(module.describeFolderCircle(circle));
process.exitCode = circles.length > 0 ? 1 : 0;
