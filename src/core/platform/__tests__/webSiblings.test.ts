import fs from 'fs';
import path from 'path';

// The bundler tries each extension in turn (.web.ts, .ts, .web.tsx, .tsx ...): a device file with
// a "smaller" extension than its web sibling would shadow it in the browser build.
function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : filesUnder(full);
    return [full];
  });
}

describe('web siblings', () => {
  const src = path.resolve(__dirname, '../../..');
  const files = filesUnder(src);
  const webFiles = files.filter((f) => /\.web\.tsx?$/.test(f));

  it('finds the web siblings', () => {
    expect(webFiles.length).toBeGreaterThan(0);
  });

  it.each(webFiles.map((f) => [path.relative(src, f)]))('%s has a device file of the same extension', (rel) => {
    const web = path.join(src, rel);
    const ext = path.extname(web);
    const base = web.slice(0, -('.web' + ext).length);
    const devices = ['.ts', '.tsx'].filter((e) => fs.existsSync(base + e));
    expect(devices).toEqual([ext]);
  });
});
