export { serveBuild } from '../scripts/served-build.mjs';
