import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { setupServer } from 'msw/node';
import { takeLocations } from './data/locations';
import { handlers } from './handlers';

// the tests run from the project's folder
takeLocations(JSON.parse(readFileSync(resolve('public/data/locations.json'), 'utf8')));

export const server = setupServer(...handlers);
