import { listen } from './listen';

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const dev = process.env.STANDIN_DEV === '1' || process.argv.includes('--dev');
// Lets a build in another folder be served without clashing with the default `dist/`.
const distDir = process.env.DIST_DIR || undefined;

const { url } = await listen({ port, dev, distDir });
console.log(`槐窗 stand-in: ${url}`);
