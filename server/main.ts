import { listen } from './listen';

/**
 * `??` replaces only an unset PORT: "abc" becomes NaN and is refused below, while 0 asks for a
 * free port.
 */
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const dev = process.env.STANDIN_DEV === '1' || process.argv.includes('--dev');
// Lets a build in another folder be served without clashing with the default `dist/`.
const distDir = process.env.DIST_DIR || undefined;

try {
  const { url } = await listen({ port, dev, distDir });
  console.log(`槐窗 stand-in: ${url}`);
} catch (error) {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(
    `Port ${port} on 127.0.0.1 is taken by another program. Choose another port with PORT, ` +
      `for example: PORT=${port === 8080 ? 8081 : 8080} npm start`,
  );
  process.exit(1);
}
