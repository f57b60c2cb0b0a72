// The README and the map as a newcomer reads them: every link and path leads somewhere, and the
// map names every file of the app's code.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const tracked = (...folders: string[]) =>
  execFileSync('git', ['ls-files', '--', ...folders], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter(Boolean);

const topFolders =
  /^(src|modules|scripts|e2e|plugins|native-check|test-support|assets|demo|docs|patches|node_modules|\.ci)\//;
const fileName =
  /\.(tsx?|kt|java|mjs|js|json|md|patch|gif|png|xml|sh|gradle|properties|html|css|txt)$/;

/** What the map puts in backticks that reads as a path: a file name or a folder of the tree. */
function pathsNamed(text: string): string[] {
  return [...text.matchAll(/`([^`\n]+)`/g)]
    .map(([, quoted]) => quoted)
    .filter((quoted) => !/[\s*]|:\/\//.test(quoted))
    .filter((quoted) => topFolders.test(quoted) || fileName.test(quoted));
}

describe('docs/architecture.md', () => {
  const map = read('docs/architecture.md');

  it('names every path whole from the root of the repository, and each exists', () => {
    const missing = pathsNamed(map).filter((path) => !existsSync(join(root, path)));
    expect(missing).toEqual([]);
  });

  it('names every file of src/ and modules/', () => {
    const named = new Set(pathsNamed(map));
    expect(tracked('src', 'modules').filter((file) => !named.has(file))).toEqual([]);
  });
});

describe('README.md and the pages under docs/', () => {
  const pages = [
    'README.md',
    ...readdirSync(join(root, 'docs'))
      .filter((name) => name.endsWith('.md'))
      .map((name) => `docs/${name}`),
  ];
  const links = (page: string) =>
    [...read(page).matchAll(/\]\(([^)\s]+)\)/g)]
      .map(([, target]) => target.split('#')[0])
      .filter((target) => target !== '' && !/^[a-z]+:/.test(target));

  it.each(pages)('%s links only to files that exist', (page) => {
    const broken = links(page).filter((target) => !existsSync(join(root, dirname(page), target)));
    expect(broken).toEqual([]);
  });

  it('links every page under docs/ from the README', () => {
    const linked = new Set(links('README.md'));
    expect(pages.filter((page) => page !== 'README.md' && !linked.has(page))).toEqual([]);
  });
});
