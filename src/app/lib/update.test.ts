/*
 * Checks which addresses an update package may be fetched from, as rows of package address, app
 * address and verdict. An https address passes on its own; an http one needs both the app's exact
 * origin and a loopback host.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedPackageUrl } from './update';

describe('isAllowedPackageUrl', () => {
  it.each([
    ['https://cdn.example.test/a.apk', 'http://127.0.0.1:8080/', true],
    ['https://cdn.example.test/a.apk', 'https://app.example.test/', true],
    // The app's own origin over http only while that is a local development server.
    ['http://127.0.0.1:8080/download/a.apk', 'http://127.0.0.1:8080/', true],
    ['http://localhost:5173/download/a.apk', 'http://localhost:5173/', true],
    ['http://127.0.0.1:9090/download/a.apk', 'http://127.0.0.1:8080/', false],
    ['http://app.example.test/download/a.apk', 'http://app.example.test/', false],
    ['http://cdn.example.test/a.apk', 'http://127.0.0.1:8080/', false],
    ['ftp://cdn.example.test/a.apk', 'http://127.0.0.1:8080/', false],
    ['file:///sdcard/a.apk', 'http://127.0.0.1:8080/', false],
    ['/download/a.apk', 'http://127.0.0.1:8080/', false],
    ['', 'http://127.0.0.1:8080/', false],
  ])('%j from an app at %j: %j', (url, urlHost, allowed) => {
    expect(isAllowedPackageUrl(url, urlHost)).toBe(allowed);
  });
});
