import { fileURLToPath } from 'node:url';
import { applicationDataByStage, clinicApplicationData } from './sampleInstallation';
import { startFixtureBackend } from './server';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const staticDir = fileURLToPath(new URL('../dist', import.meta.url));

const backend = await startFixtureBackend({ port, host, staticDir });
// The app `npm start` builds is the release stage: it opens the clinic sample.
applicationDataByStage(backend).release = clinicApplicationData('release');
console.log(`Fixture back end serving the app at ${backend.url}/`);

const stop = () => {
  backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
